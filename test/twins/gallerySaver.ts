import type { GallerySaver } from '@/platform/gallerySaver';

export interface RecordingGallerySaver extends GallerySaver {
  readonly saved: { bytes: Uint8Array; quality: number; name: string }[];
  /** What the next saves answer (true by default; false as when the user refused access). */
  allow: boolean;
}

export function recordingGallerySaver(): RecordingGallerySaver {
  const saver: RecordingGallerySaver = {
    saved: [],
    allow: true,
    async save(bytes, options) {
      if (!saver.allow) return { isSuccess: false };
      saver.saved.push({ bytes, ...options });
      return { isSuccess: true };
    },
  };
  return saver;
}
