/*
 * Checks both ways of preparing an upload: a descriptor made from the path alone on native, and
 * fetched bytes on the web.
 */
import { createUploadFileReader } from './uploadFile';

describe('upload file reader', () => {
  it('gives React Native the file by its uri, typed by its extension', async () => {
    const read = createUploadFileReader('native');
    await expect(read('file:///data/x/img_01.PNG', 'img_01.PNG')).resolves.toEqual({
      uri: 'file:///data/x/img_01.PNG',
      name: 'img_01.PNG',
      type: 'image/png',
    });
    await expect(read('file:///d/a.jpg', 'a.jpg')).resolves.toMatchObject({ type: 'image/jpeg' });
  });

  it('reads a picked picture into a Blob on the web', async () => {
    const blob = (await createUploadFileReader('web')(
      'data:image/png;base64,iVBORw0KGgo=',
      'x.png',
    )) as Blob;
    expect(blob).toBeInstanceOf(Blob);
    // Twelve base64 characters with one padding sign decode to 3 × 3 − 1 = 8 bytes.
    expect(blob.size).toBe(8);
  });
});
