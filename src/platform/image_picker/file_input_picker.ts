import type { PickedImage } from './image_picker_port';

export interface FileInputOptions {
  readonly accept: string;
  /** Asks for the camera instead of the gallery where the browser supports it. */
  readonly capture?: 'environment' | 'user';
}

async function readPicked(file: File): Promise<PickedImage> {
  return {
    bytes: new Uint8Array(await file.arrayBuffer()),
    mimeType: file.type !== '' ? file.type : 'application/octet-stream',
    name: file.name,
  };
}

/**
 * Opens the system's file chooser through a hidden `<input type=file>`. Unlike the camera plugin's
 * gallery, it hands over the file exactly as stored: no re-encoding, no resizing, PNG kept PNG.
 * Resolves null when the chooser is dismissed without a file.
 */
export function pickWithFileInput(
  options: FileInputOptions,
  doc: Document = document,
): Promise<PickedImage | null> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    if (options.capture !== undefined) input.setAttribute('capture', options.capture);
    input.style.display = 'none';

    let settled = false;
    const finish = (outcome: () => Promise<PickedImage | null>): void => {
      if (settled) return;
      settled = true;
      input.remove();
      outcome().then(resolve, reject);
    };

    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(async () => (file === undefined ? null : readPicked(file)));
    });
    input.addEventListener('cancel', () => finish(async () => null));
    doc.body.append(input);
    input.click();
  });
}
