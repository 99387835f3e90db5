// The media player: expo-video with its own controls. The player module is loaded only when a
// video is first shown.
import { createElement, lazy, Suspense, useEffect, type ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface VideoPlayerProps {
  /** The media address; playback starts as soon as it is ready. */
  url: string;
  style?: StyleProp<ViewStyle>;
  /** The background behind the picture. */
  backgroundColor?: string;
}

const PlatformPlayer = lazy(() => import('./videoImpl'));

function LazyPlayer(props: VideoPlayerProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <PlatformPlayer {...props} />
    </Suspense>
  );
}

let current: ComponentType<VideoPlayerProps> = LazyPlayer;

export function VideoPlayerView(props: VideoPlayerProps) {
  return createElement(current, props);
}

export function setVideoPlayer(component: ComponentType<VideoPlayerProps>): void {
  current = component;
}

/** A player for tests: records what it was asked to play and whether it is still held. */
export function recordingVideoPlayer(): { component: ComponentType<VideoPlayerProps>; played: string[]; released: string[] } {
  const played: string[] = [];
  const released: string[] = [];
  function Fake({ url, style }: VideoPlayerProps) {
    useEffect(() => {
      played.push(url);
      return () => {
        released.push(url);
      };
    }, [url]);
    return <View testID="video-player" style={style} />;
  }
  return { component: Fake, played, released };
}
