import { Camera, CameraDirection, EncodingType } from '@capacitor/camera';
import { pickWithFileInput } from './file_input_picker';
import type { ImagePickerPort, PickedImage } from './image_picker_port';

/** The camera plugin's answer when the user closes the camera without a photo. */
const PHOTO_CANCELLED = 'OS-PLUG-CAMR-0006';

function isCancellation(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return code === PHOTO_CANCELLED || (typeof message === 'string' && /cancel/i.test(message));
}

/**
 * On Android: the gallery through the web view's file chooser (original bytes), the camera through
 * the camera plugin at full quality and size.
 */
export function createCapacitorImagePicker(): ImagePickerPort {
  return {
    pickFromGallery() {
      return pickWithFileInput({ accept: 'image/*' });
    },
    async takePhoto(): Promise<PickedImage | null> {
      let webPath: string | undefined;
      try {
        ({ webPath } = await Camera.takePhoto({
          quality: 100,
          encodingType: EncodingType.JPEG,
          cameraDirection: CameraDirection.Rear,
          saveToGallery: false,
        }));
      } catch (error) {
        if (isCancellation(error)) return null;
        throw error;
      }
      if (webPath === undefined) return null;
      const response = await fetch(webPath);
      return {
        bytes: new Uint8Array(await response.arrayBuffer()),
        mimeType: 'image/jpeg',
        name: webPath.split('/').pop() ?? 'photo.jpg',
      };
    },
  };
}
