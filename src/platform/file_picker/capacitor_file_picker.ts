import { FilePicker } from '@capawesome/capacitor-file-picker';
import { base64ToBytes } from '../../core/utils/base64';
import { checkExtension, type FilePickerPort } from './file_picker_port';

const CANCELLED = 'pickFiles canceled.';

/**
 * The system's document chooser. Every type is offered, since file managers label JSON and 3D
 * models as octet-stream; the ending is checked once the file is back.
 */
export function createCapacitorFilePicker(): FilePickerPort {
  return {
    async pickFile({ extensions }) {
      let result;
      try {
        result = await FilePicker.pickFiles({ types: ['*/*'], limit: 1, readData: true });
      } catch (error) {
        if (error instanceof Error && error.message === CANCELLED) return null;
        throw error;
      }
      const file = result.files[0];
      if (file === undefined) return null;
      checkExtension(file.name, extensions);
      if (file.data === undefined) throw new Error('the picked file came back without its data');
      return { name: file.name, bytes: base64ToBytes(file.data) };
    },
  };
}
