/*
 * Implements ImageCodec with the browser's bitmap and canvas functions. decode makes one bitmap,
 * and the picture it returns draws that bitmap on a new canvas for an alpha scan or an encoding.
 * The bitmap is held until close, after which neither can draw it.
 */
import {
  PRODUCT_IMAGE_MAX_SIDE,
  type DecodedImage,
  type ImageCodec,
} from './product_image_compression';

function isJpeg(bytes: Uint8Array): boolean {
  return bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

function drawn(bitmap: ImageBitmap, width: number, height: number): CanvasRenderingContext2D {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No 2D canvas');
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'medium';
  context.drawImage(bitmap, 0, 0, width, height);
  return context;
}

function toBytes(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (blob === null) reject(new Error(`The canvas cannot encode ${type}`));
        else blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
      },
      type,
      quality,
    );
  });
}

/**
 * The browser's own decoders (JPEG, PNG, WebP, GIF, ...) and canvas encoders. The canvas has no
 * notion of channels, so transparency is read from the pixels: a picture counts as having alpha
 * when one of its pixels is not fully opaque.
 */
export const canvasImageCodec: ImageCodec = {
  async decode(bytes) {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    } catch {
      return null;
    }
    const image: DecodedImage = {
      width: bitmap.width,
      height: bitmap.height,
      hasAlpha() {
        // JPEG holds no transparency, so the drawing and the pixel scan can be skipped.
        if (isJpeg(bytes)) return false;
        // Scans at the reduced size to save work: 4000 × 3000 gives a scale of 0.2 and 800 × 600
        // pixels.
        const scale = Math.min(1, PRODUCT_IMAGE_MAX_SIDE / Math.max(bitmap.width, bitmap.height));
        const width = Math.max(1, Math.round(bitmap.width * scale));
        // A 4000 × 1 picture would round to a height of 0, which getImageData rejects.
        const height = Math.max(1, Math.round(bitmap.height * scale));
        const { data } = drawn(bitmap, width, height).getImageData(0, 0, width, height);
        // Pixels are RGBA, four bytes each, so alpha sits at 3, 7, 11 and so on.
        for (let index = 3; index < data.length; index += 4) {
          if (data[index] !== 255) return true;
        }
        return false;
      },
      encode(width, height, format) {
        const { canvas } = drawn(bitmap, width, height);
        // toBlob takes quality from 0 to 1, so 75 becomes 0.75.
        return format.type === 'png'
          ? toBytes(canvas, 'image/png')
          : toBytes(canvas, 'image/jpeg', format.quality / 100);
      },
      close() {
        bitmap.close();
      },
    };
    return image;
  },
};
