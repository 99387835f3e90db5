import { documentsDirectory } from './documents';
import type { FileSharing } from './fileSharing';
import { downloadInBrowser } from './webDownload';

// A browser has no share sheet that takes files everywhere: the document is downloaded under its
// file name, which the documents directory only ever holds in its safe form.
export function createPlatformFileSharing(): FileSharing {
  return {
    actionLabel: 'Download',
    async share(fileName, { mimeType }) {
      const bytes = await documentsDirectory().read(fileName);
      if (!bytes) return 'missing';
      downloadInBrowser(bytes, mimeType, fileName);
      return 'shared';
    },
  };
}
