import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import type { VideoPlayerProps } from './video';

export default function PlatformVideoPlayer({ url, style, backgroundColor }: VideoPlayerProps) {
  const player = useVideoPlayer(url, (p) => {
    p.loop = false;
    p.play();
  });
  useEffect(
    () => () => {
      // Silence at once on close; on phones the hook then frees the player, on the web it does not.
      try {
        player.pause();
        if (Platform.OS === 'web') player.release();
      } catch {
        // Already released.
      }
    },
    [player],
  );
  return (
    <VideoView
      player={player}
      style={[style, backgroundColor ? { backgroundColor } : null]}
      contentFit="contain"
      nativeControls
      fullscreenOptions={{ enable: true }}
      accessibilityLabel="Video player"
    />
  );
}
