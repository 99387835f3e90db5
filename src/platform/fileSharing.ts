// Handing a kept document to the person: the system share sheet on phones (expo-sharing, with the
// file of the documents directory), a download under the file's own safe name on the web, and a
// recording twin in tests. All three take only files that are in the documents directory.
import { adapterSlot } from './adapterSlot';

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

const fileSharingSlot = adapterSlot<FileSharing>(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const impl = require('./fileSharingImpl') as typeof import('./fileSharingImpl');
  return impl.createPlatformFileSharing();
});

export const fileSharing = fileSharingSlot.get;

export const setFileSharing = fileSharingSlot.set;
