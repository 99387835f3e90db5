/** The file part of an upload: a Blob (Node, web) or React Native's file descriptor. */
export type UploadPart = Blob | { uri: string; name: string; type: string };

/** Turns a local path into the part to upload; the platform installs its own. */
export type UploadFileReader = (path: string, fileName: string) => Promise<UploadPart>;

// How an upload reads a picture the person picked: React Native's FormData streams a file by
// its uri; the web fetches the picker's blob or object URL into a Blob.

function mimeType(fileName: string): string {
  const ext = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'png') return 'image/png';
  if (ext === 'gif') return 'image/gif';
  if (ext === 'heic') return 'image/heic';
  if (ext === 'webp') return 'image/webp';
  return 'image/jpeg';
}

export function createUploadFileReader(platform: 'web' | 'native'): UploadFileReader {
  if (platform === 'native') {
    return async (path, fileName) => ({ uri: path, name: fileName, type: mimeType(fileName) });
  }
  return async (path) => {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`Cannot read ${path}`);
    return await response.blob();
  };
}
