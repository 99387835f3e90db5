import type { ImagePicker } from '@/platform/imagePicker';

/**
 * Answers each pick with the next batch of `batches` (cut to the limit asked, as the real picker
 * is), or with nothing once they are used up; `limits` records what each pick asked for.
 */
export function fixtureImagePicker(batches: string[][] = []): ImagePicker & { limits: number[] } {
  const queue = [...batches];
  const limits: number[] = [];
  return {
    limits,
    async pickImages(max) {
      limits.push(max);
      // Asked for none, the real picker does not open the library at all.
      if (max <= 0) return [];
      return (queue.shift() ?? []).slice(0, max);
    },
  };
}
