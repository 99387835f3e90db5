import type { UploadFileReader } from '../utils/httpUtils';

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
