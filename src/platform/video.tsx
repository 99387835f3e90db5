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
  /** Called once when the media cannot be loaded or played. */
  onFailed?: () => void;
}

/** Stands in when the player module itself cannot be loaded: the video cannot play then either. */
function UnavailablePlayer({ style, onFailed }: VideoPlayerProps) {
  useEffect(() => onFailed?.(), [onFailed]);
  return <View style={style} />;
}

const PlatformPlayer = lazy(() => import('./videoImpl').catch(() => ({ default: UnavailablePlayer })));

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

/**
 * A player for tests: records what it was asked to play and whether it is still held; `fail`
 * plays the part of a source that cannot be loaded.
 */
export function recordingVideoPlayer(): { component: ComponentType<VideoPlayerProps>; played: string[]; released: string[]; fail(url: string): void } {
  const played: string[] = [];
  const released: string[] = [];
  const failures = new Map<string, () => void>();
  function Fake({ url, style, onFailed }: VideoPlayerProps) {
    useEffect(() => {
      played.push(url);
      if (onFailed) failures.set(url, onFailed);
      return () => {
        released.push(url);
        failures.delete(url);
      };
    }, [url, onFailed]);
    return <View testID="video-player" style={style} />;
  }
  return { component: Fake, played, released, fail: (url) => failures.get(url)?.() };
}
