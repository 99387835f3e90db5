// Sharing in tests: records what was shared, from whatever documents directory is set, as the real
// ones do.
import { checkFileName, documentsDirectory } from '@/platform/documents';
import type { FileSharing } from '@/platform/fileSharing';

export interface RecordingFileSharing extends FileSharing {
  readonly shared: { fileName: string; bytes: Uint8Array; mimeType: string; title: string }[];
  /** Whether the device can share (true by default). */
  available: boolean;
}

export function recordingFileSharing(
  actionLabel: FileSharing['actionLabel'] = 'Share',
): RecordingFileSharing {
  const sharing: RecordingFileSharing = {
    actionLabel,
    shared: [],
    available: true,
    async share(fileName, options) {
      const bytes = await documentsDirectory().read(checkFileName(fileName));
      if (!bytes) return 'missing';
      if (!sharing.available) return 'unavailable';
      sharing.shared.push({ fileName, bytes, ...options });
      return 'shared';
    },
  };
  return sharing;
}
