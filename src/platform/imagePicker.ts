// Picks pictures from the phone's library (the browser's file chooser on the web), several at once.
// Each comes back as a local path to a new JPEG, cropped in the middle to 16:9 and re-encoded, so
// that no location or other metadata of the original goes anywhere.
import { adapterSlot } from './adapterSlot';

export interface ImagePicker {
  /** At most `max` pictures, in the order chosen; none when the person cancels. */
  pickImages(max: number): Promise<string[]>;
}

const imagePickerSlot = adapterSlot<ImagePicker>(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const impl = require('./imagePickerImpl') as typeof import('./imagePickerImpl');
  return impl.createPlatformImagePicker();
});

export const imagePicker = imagePickerSlot.get;

export const setImagePicker = imagePickerSlot.set;
