import { pickWithFileInput } from '../image_picker/file_input_picker';
import { checkExtension, type FilePickerPort } from './file_picker_port';

/** The browser's file chooser, offering the given endings and types. */
export function createWebFilePicker(doc: Document = document): FilePickerPort {
  return {
    async pickFile({ extensions, mimeTypes }) {
      const accept = [...extensions.map((ending) => `.${ending}`), ...mimeTypes].join(',');
      const picked = await pickWithFileInput({ accept }, doc);
      if (picked === null) return null;
      checkExtension(picked.name, extensions);
      return { name: picked.name, bytes: picked.bytes };
    },
  };
}
