import { t } from '@lingui/core/macro';
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import type { VideoPlayerProps } from './video';

export default function PlatformVideoPlayer({
  url,
  style,
  backgroundColor,
  onFailed,
}: VideoPlayerProps) {
  const player = useVideoPlayer(url, (p) => {
    p.loop = false;
    p.play();
  });
  const started = useRef(false);
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status === 'error') onFailed?.();
    // On the web the player plays only the views mounted at the time, so the start in the set-up
    // above finds none: start once the media is ready (and never on a source that failed).
    if (status === 'readyToPlay' && Platform.OS === 'web' && !started.current) {
      started.current = true;
      player.play();
    }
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
      accessibilityLabel={t`Video player`}
    />
  );
}
