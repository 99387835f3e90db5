import { useEffect, type ComponentType } from 'react';
import { View } from 'react-native';

import type { VideoPlayerProps } from '@/platform/video';

/**
 * A player for tests: records what it was asked to play and whether it is still held; `fail`
 * plays the part of a source that cannot be loaded.
 */
export function recordingVideoPlayer(): {
  component: ComponentType<VideoPlayerProps>;
  played: string[];
  released: string[];
  fail(url: string): void;
} {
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
