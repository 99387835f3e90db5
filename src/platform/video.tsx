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
