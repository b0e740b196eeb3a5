import { pickWithFileInput } from './file_input_picker';
import type { ImagePickerPort } from './image_picker_port';

/** In a browser both go through the file chooser; phones' browsers offer the camera for capture. */
export function createWebImagePicker(doc: Document = document): ImagePickerPort {
  return {
    pickFromGallery: () => pickWithFileInput({ accept: 'image/*' }, doc),
    takePhoto: () => pickWithFileInput({ accept: 'image/*', capture: 'environment' }, doc),
  };
}
