/*
 * Opens the kept document, then passes its address to the system share sheet. A missing file is
 * reported before the device is asked whether it can share.
 */
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { documentsDirectory } from './documents';
import type { FileSharing } from './fileSharing';

/**
 * A type not listed, such as application/json, is shared with an undefined UTI.
 */
const UTI: Record<string, string> = {
  'application/pdf': 'com.adobe.pdf',
  'image/png': 'public.png',
};

export function createPlatformFileSharing(): FileSharing {
  return {
    actionLabel: 'Share',
    async share(fileName, { mimeType, title }) {
      const opened = await documentsDirectory().open(fileName);
      if (!opened) return 'missing';
      try {
        if (!(await isAvailableAsync())) return 'unavailable';
        await shareAsync(opened.uri, { mimeType, UTI: UTI[mimeType], dialogTitle: title });
        return 'shared';
      } finally {
        opened.release();
      }
    },
  };
}
