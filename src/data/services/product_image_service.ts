import type { SupabaseClient } from '@supabase/supabase-js';
import { pickWithFileInput } from '../../platform/image_picker/file_input_picker';
import type { PickedFile } from '../../platform/file_picker/file_picker_port';
import type { ImagePickerPort, PickedImage } from '../../platform/image_picker/image_picker_port';
import { canvasImageCodec } from './product_image_canvas_codec';
import {
  compressProductImage,
  isPngOrHasAlpha,
  type CompressedImage,
  type ImageCodec,
} from './product_image_compression';
import { imageDataUrl } from './product_image_data_url';

/** A 3D model already in storage. */
export interface CloudModel {
  /** The object's name within its folder. */
  readonly name: string;
  readonly url: string;
}

export interface ProductImageServiceOptions {
  /** Only its object storage is used. */
  readonly client: Pick<SupabaseClient, 'storage'>;
  readonly picker: ImagePickerPort;
  /** One file of any type, its contents read; null when nothing is picked. */
  readonly pickFile?: () => Promise<PickedFile | null>;
  readonly codec?: ImageCodec;
  readonly now?: () => number;
  readonly randomUuid?: () => string;
}

const IMAGE_BUCKET = 'product-images';
const CACHE_SECONDS = '3600';

/** Where a model is uploaded, in the order tried. */
const MODEL_TARGETS = [
  { bucket: 'product-models', folder: '' },
  { bucket: 'product-images', folder: 'models/' },
] as const;

/** Where models are listed from, in this order. */
const MODEL_SOURCES = [
  { bucket: 'product-models', prefix: '' },
  { bucket: 'models', prefix: '' },
  { bucket: 'product-images', prefix: 'models' },
  { bucket: 'product-images', prefix: '' },
] as const;

const isModelName = (name: string): boolean => {
  const lower = name.toLowerCase();
  return lower.endsWith('.glb') || lower.endsWith('.gltf');
};

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * Turns a picture or a 3D model chosen on the phone into an address a product or offer can store:
 * the public address of the uploaded object or, when storage fails, the picture inline.
 */
export class ProductImageService {
  static readonly compressImage = (
    bytes: Uint8Array,
    codec: ImageCodec = canvasImageCodec,
  ): Promise<CompressedImage> => compressProductImage(bytes, codec);

  static readonly isPngOrHasAlpha = isPngOrHasAlpha;

  private readonly client: Pick<SupabaseClient, 'storage'>;
  private readonly picker: ImagePickerPort;
  private readonly pickFile: () => Promise<PickedFile | null>;
  private readonly codec: ImageCodec;
  private readonly now: () => number;
  private readonly randomUuid: () => string;

  constructor(options: ProductImageServiceOptions) {
    this.client = options.client;
    this.picker = options.picker;
    this.pickFile = options.pickFile ?? (() => pickWithFileInput({ accept: '' }));
    this.codec = options.codec ?? canvasImageCodec;
    this.now = options.now ?? (() => Date.now());
    this.randomUuid = options.randomUuid ?? (() => crypto.randomUUID());
  }

  /** Milliseconds and six random hexadecimal digits: distinct for uploads made at the same time. */
  private uniqueStem(): string {
    return `${this.now()}_${this.randomUuid().slice(0, 6)}`;
  }

  /** One picture from the gallery as stored; null when cancelled or the picker fails. */
  async pickFromGallery(): Promise<PickedImage | null> {
    try {
      return await this.picker.pickFromGallery();
    } catch (error) {
      console.debug(`Error picking from gallery: ${String(error)}`);
      return null;
    }
  }

  /** One photo from the rear camera; null when cancelled or the camera fails. */
  async pickFromCamera(): Promise<PickedImage | null> {
    try {
      return await this.picker.takePhoto();
    } catch (error) {
      console.debug(`Error picking from camera: ${String(error)}`);
      return null;
    }
  }

  /** The address to store for a picture. Never fails. */
  async processAndUploadImage(bytes: Uint8Array): Promise<string> {
    const compressed = await compressProductImage(bytes, this.codec);
    const extension = compressed.isPng ? 'png' : 'jpg';
    const contentType = compressed.isPng ? 'image/png' : 'image/jpeg';
    const path = `products/p_${this.uniqueStem()}.${extension}`;
    try {
      const address = await this.upload(IMAGE_BUCKET, path, compressed.bytes, contentType);
      if (address !== '') return address;
    } catch (error) {
      console.debug(
        `Supabase storage upload failed, falling back to data URL: ${errorText(error)}`,
      );
    }
    return imageDataUrl(contentType, compressed.bytes);
  }

  /**
   * Uploads a ".glb" or ".gltf" file the user picks; its public address, or null when nothing was
   * picked. Fails with a message for the user when the file is of another kind, empty, or cannot
   * be stored.
   */
  async pickAndUploadModel3d(): Promise<string | null> {
    const file = await this.pickFile();
    if (file === null) return null;
    const lower = file.name.toLowerCase();
    if (!isModelName(lower)) throw new Error('يرجى اختيار ملف بصيغة .glb أو .gltf');
    if (file.bytes.length === 0) throw new Error('تعذر قراءة بيانات الملف');

    const objectName = `${this.uniqueStem()}_${file.name.replace(/[^A-Za-z0-9._-]/g, '_')}`;
    const contentType = lower.endsWith('.gltf') ? 'model/gltf+json' : 'model/gltf-binary';
    let lastError: unknown = null;
    for (const { bucket, folder } of MODEL_TARGETS) {
      try {
        const address = await this.upload(
          bucket,
          `${folder}${objectName}`,
          file.bytes,
          contentType,
        );
        if (address !== '') return address;
      } catch (error) {
        lastError = error;
      }
    }
    throw new Error(`تعذر رفع المجسم: ${lastError === null ? '' : errorText(lastError)}`);
  }

  /** The models in storage, each address once, sorted by name. Never fails. */
  async listCloudModels(): Promise<CloudModel[]> {
    const models: CloudModel[] = [];
    const seen = new Set<string>();
    for (const { bucket, prefix } of MODEL_SOURCES) {
      const storage = this.client.storage.from(bucket);
      let names: string[];
      try {
        const { data, error } = await storage.list(prefix === '' ? undefined : prefix);
        if (error !== null) continue;
        names = (data ?? []).map(({ name }) => name);
      } catch {
        continue;
      }
      for (const name of names.filter(isModelName)) {
        const path = prefix === '' ? name : `${prefix}/${name}`;
        const url = storage.getPublicUrl(path).data.publicUrl;
        if (seen.has(url)) continue;
        seen.add(url);
        models.push({ name, url });
      }
    }
    return models.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }

  private async upload(
    bucket: string,
    path: string,
    bytes: Uint8Array,
    contentType: string,
  ): Promise<string> {
    const storage = this.client.storage.from(bucket);
    const { error } = await storage.upload(path, bytes, {
      cacheControl: CACHE_SECONDS,
      upsert: true,
      contentType,
    });
    if (error !== null) throw error;
    return storage.getPublicUrl(path).data.publicUrl;
  }
}
