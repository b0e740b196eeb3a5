/** A picture as the user picked or took it. */
export interface PickedImage {
  readonly bytes: Uint8Array;
  /** The media type, e.g. "image/png"; "application/octet-stream" when the platform gives none. */
  readonly mimeType: string;
  readonly name: string;
}

export interface ImagePickerPort {
  /** One picture from the gallery with its original bytes; null when the user cancels. */
  pickFromGallery(): Promise<PickedImage | null>;
  /** One photo from the rear camera at full size; null when the user cancels. */
  takePhoto(): Promise<PickedImage | null>;
}
