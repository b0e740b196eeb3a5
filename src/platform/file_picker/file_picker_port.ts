export interface PickFileOptions {
  /** File-name endings that are taken, without the dot ("json", "glb"); any when empty. */
  readonly extensions: readonly string[];
  /** Types offered to the system chooser; file managers label many files octet-stream. */
  readonly mimeTypes: readonly string[];
}

export interface PickedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

export interface FilePickerPort {
  /** One file from the device, or null when the user closed the chooser without one. */
  pickFile(options: PickFileOptions): Promise<PickedFile | null>;
}

/** Thrown for a picked file whose name does not end in one of the asked extensions. */
export class WrongFileTypeError extends Error {
  constructor(readonly fileName: string) {
    super(`unexpected file type: ${fileName}`);
    this.name = 'WrongFileTypeError';
  }
}

/** The chooser cannot be trusted to filter by ending, so the name is checked here. */
export function checkExtension(name: string, extensions: readonly string[]): void {
  if (extensions.length === 0) return;
  const lower = name.toLowerCase();
  if (!extensions.some((ending) => lower.endsWith(`.${ending.toLowerCase()}`))) {
    throw new WrongFileTypeError(name);
  }
}
