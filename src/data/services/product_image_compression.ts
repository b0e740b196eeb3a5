/** A picture decoded by an image codec, ready to be drawn again at another size. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  /** Whether the picture carries transparency that JPEG would lose. */
  hasAlpha(): boolean;
  /** Draws the picture at the given size (linear interpolation) and encodes it. */
  encode(width: number, height: number, format: ImageEncoding): Promise<Uint8Array>;
  /** Frees the decoded pixels. */
  close(): void;
}

export type ImageEncoding = { type: 'png' } | { type: 'jpeg'; quality: number };

export interface ImageCodec {
  /** The decoded picture; null when no decoder recognises the bytes. */
  decode(bytes: Uint8Array): Promise<DecodedImage | null>;
}

export interface CompressedImage {
  readonly bytes: Uint8Array;
  /** True for PNG; false for JPEG and for input handed back untouched. */
  readonly isPng: boolean;
}

/** Stored pictures keep their longest side within this many pixels. */
export const PRODUCT_IMAGE_MAX_SIDE = 800;
export const PRODUCT_IMAGE_JPEG_QUALITY = 75;

const PNG_START = [0x89, 0x50, 0x4e, 0x47];

/** Every PNG stays PNG, with or without transparency; so does any picture with transparency. */
export function isPngOrHasAlpha(bytes: Uint8Array, image: Pick<DecodedImage, 'hasAlpha'>): boolean {
  const png = bytes.length >= 8 && PNG_START.every((value, index) => bytes[index] === value);
  return png || image.hasAlpha();
}

/**
 * The stored size: a portrait picture is brought to a height of 800, any other to a width of 800,
 * keeping the aspect ratio; a picture within 800 × 800 keeps its size, and none is enlarged.
 */
export function productImageSize(width: number, height: number): { width: number; height: number } {
  const max = PRODUCT_IMAGE_MAX_SIDE;
  if (width <= max && height <= max) return { width, height };
  if (width < height)
    return { width: Math.max(1, Math.round((width * max) / height)), height: max };
  return { width: max, height: Math.max(1, Math.round((height * max) / width)) };
}

/**
 * Shrinks and re-encodes a product picture: PNG when it must stay PNG, else JPEG at quality 75.
 * Never fails: bytes no decoder recognises, and any failure, give the input back as it came.
 */
export async function compressProductImage(
  bytes: Uint8Array,
  codec: ImageCodec,
): Promise<CompressedImage> {
  let image: DecodedImage | null = null;
  try {
    image = await codec.decode(bytes);
    if (image === null) return { bytes, isPng: false };
    const isPng = isPngOrHasAlpha(bytes, image);
    const size = productImageSize(image.width, image.height);
    const encoded = await image.encode(
      size.width,
      size.height,
      isPng ? { type: 'png' } : { type: 'jpeg', quality: PRODUCT_IMAGE_JPEG_QUALITY },
    );
    const output = new Uint8Array(encoded);
    console.debug(
      `${isPng ? 'PNG product image preserved with transparency: ' : 'JPEG product image compressed: '}${bytes.length} -> ${output.length} bytes`,
    );
    return { bytes: output, isPng };
  } catch (error) {
    console.debug(`Image compression error, using raw bytes: ${String(error)}`);
    return { bytes, isPng: false };
  } finally {
    image?.close();
  }
}
