// The media player: expo-video with its own controls. The player module is loaded only when a
// video is first shown.
import { createElement, useEffect, type ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { adapterSlot } from './adapterSlot';
import { lazyPart, renewFailedParts } from './lazyPart';

export interface VideoPlayerProps {
  /** The media address; playback starts as soon as it is ready. */
  url: string;
  style?: StyleProp<ViewStyle>;
  /** The background behind the picture. */
  backgroundColor?: string;
  /** Called once when the media cannot be loaded or played. */
  onFailed?: () => void;
}

/**
 * Stands in when the player module itself cannot be loaded: the video cannot play then either.
 * The next video shown asks for the module again.
 */
function UnavailablePlayer({ style, onFailed }: VideoPlayerProps) {
  useEffect(() => onFailed?.(), [onFailed]);
  useEffect(() => () => renewFailedParts(), []);
  return <View style={style} />;
}

const LazyPlayer = lazyPart<VideoPlayerProps>('video player', () => import('./videoImpl'), {
  placeholder: (props) => <View style={props.style} />,
  failure: (_retry, props) => <UnavailablePlayer {...props} />,
});

const videoPlayerSlot = adapterSlot<ComponentType<VideoPlayerProps>>(() => LazyPlayer);

export function VideoPlayerView(props: VideoPlayerProps) {
  return createElement(videoPlayerSlot.get(), props);
}

export const setVideoPlayer = videoPlayerSlot.set;
