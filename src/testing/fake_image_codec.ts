import type {
  DecodedImage,
  ImageCodec,
  ImageEncoding,
} from '../data/services/product_image_compression';

export interface FakePicture {
  readonly width: number;
  readonly height: number;
  readonly alpha?: boolean;
}

/**
 * A codec over pictures the test describes: bytes decode to the picture registered for their
 * first byte (unregistered bytes are unrecognised), and encoding gives the text
 * "<type>:<width>x<height>" as bytes, recording each request.
 */
export class FakeImageCodec implements ImageCodec {
  readonly encoded: { width: number; height: number; format: ImageEncoding }[] = [];
  failEncoding = false;
  private readonly pictures = new Map<number, FakePicture>();

  /** Registers a picture and gives bytes that decode to it, after `header` when one is given. */
  picture(marker: number, picture: FakePicture, header: readonly number[] = []): Uint8Array {
    this.pictures.set(header[0] ?? marker, picture);
    return new Uint8Array([...header, marker, 1, 2, 3, 4, 5, 6, 7]);
  }

  async decode(bytes: Uint8Array): Promise<DecodedImage | null> {
    const picture = this.pictures.get(bytes[0] ?? -1);
    if (picture === undefined) return null;
    return {
      width: picture.width,
      height: picture.height,
      hasAlpha: () => picture.alpha === true,
      encode: async (width, height, format) => {
        if (this.failEncoding) throw new Error('encoder failed');
        this.encoded.push({ width, height, format });
        return new TextEncoder().encode(`${format.type}:${width}x${height}`);
      },
      close: () => undefined,
    };
  }
}

export const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] as const;
