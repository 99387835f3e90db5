// Handing a kept document to the person: the system share sheet on phones (expo-sharing, with the
// file of the documents directory), a download under the file's own safe name on the web, and a
// recording twin in tests. All three take only files that are in the documents directory.

import { checkFileName, documentsDirectory } from './documents';

export type ShareOutcome = 'shared' | 'unavailable' | 'missing';

export interface FileSharing {
  /** What the action is called here: "Share" on phones, "Download" on the web. */
  readonly actionLabel: 'Share' | 'Download';
  /**
   * Offers a file of the documents directory: 'missing' when there is no such file, 'unavailable'
   * when the device cannot share. A failure of the system's sheet rejects.
   */
  share(fileName: string, options: { mimeType: string; title: string }): Promise<ShareOutcome>;
}

let current: FileSharing | undefined;

export function fileSharing(): FileSharing {
  if (!current) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const impl = require('./fileSharingImpl') as typeof import('./fileSharingImpl');
    current = impl.createPlatformFileSharing();
  }
  return current;
}

export function setFileSharing(s: FileSharing): void {
  current = s;
}

export interface RecordingFileSharing extends FileSharing {
  readonly shared: { fileName: string; bytes: Uint8Array; mimeType: string; title: string }[];
  /** Whether the device can share (true by default). */
  available: boolean;
}

/** Shares from whatever documents directory is set, as the real ones do. */
export function recordingFileSharing(actionLabel: FileSharing['actionLabel'] = 'Share'): RecordingFileSharing {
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
