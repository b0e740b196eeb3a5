import type { PictureSaverPort } from './picture_saver_port';

/** Hands the picture to the browser as a download; the browser picks the folder. */
export function createWebPictureSaver(): PictureSaverPort {
  return {
    async save(fileName, bytes) {
      const url = URL.createObjectURL(new Blob([bytes.slice()]));
      try {
        const link = document.createElement('a');
        link.href = url;
        link.download = fileName;
        link.rel = 'noopener';
        document.body.append(link);
        link.click();
        link.remove();
      } finally {
        // The click starts the download synchronously; a later release keeps slow browsers safe.
        setTimeout(() => URL.revokeObjectURL(url), 10_000);
      }
      return 'browser';
    },
  };
}
