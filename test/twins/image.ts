import type { setImagePrefetch } from '@/platform/image';

type Prefetch = Parameters<typeof setImagePrefetch>[0];

/** For tests: records the addresses asked for, in order. */
export function recordingImagePrefetch(): { prefetch: Prefetch; asked: string[] } {
  const asked: string[] = [];
  return { prefetch: (uris) => asked.push(...uris), asked };
}
