import type { FileSaverPort } from './file_saver_port';

/** A download of the bytes under the suggested name; the browser keeps it where it keeps all. */
export function createWebFileSaver(doc: Document = document): FileSaverPort {
  return {
    async saveFile({ name, mimeType, bytes }) {
      const url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType }));
      try {
        const link = doc.createElement('a');
        link.href = url;
        link.download = name;
        link.style.display = 'none';
        doc.body.append(link);
        link.click();
        link.remove();
      } finally {
        // The click has started the download; the address may go once the current task ends.
        setTimeout(() => URL.revokeObjectURL(url), 0);
      }
      return 'saved';
    },
  };
}
