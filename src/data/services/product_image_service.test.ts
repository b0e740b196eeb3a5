// @vitest-environment node
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { FakeImagePicker } from '../../platform/image_picker/fake_image_picker';
import type { PickedImage } from '../../platform/image_picker/image_picker_port';
import {
  TEST_BACKEND_URL,
  offline,
  setupBackendFixture,
  type RecordedRequest,
} from '../../testing/backend_fixture';
import { FakeImageCodec, PNG_SIGNATURE } from '../../testing/fake_image_codec';
import { ProductImageService } from './product_image_service';

const backend = setupBackendFixture();
/**
 * The name part that comes from the fixed clock and the first six characters of the fixed UUID in
 * setUp; change those and this together.
 */
const STEM = '1700000000000_a1b2c3';
const publicUrl = (bucket: string, path: string) =>
  `${TEST_BACKEND_URL}/storage/v1/object/public/${bucket}/${path}`;
const stored = { Key: 'key', Id: 'id' };
/**
 * The HTTP status is 400 while the body says '404', so the missing bucket shows in the body rather
 * than in the status. Being a function, it can make a new response for each request.
 */
const missingBucket = () =>
  HttpResponse.json(
    { statusCode: '404', error: 'Bucket not found', message: 'Bucket not found' },
    { status: 400 },
  );

let debug: MockInstance<typeof console.debug>;
beforeEach(() => {
  // Keeps the log out of the test output and lets tests look for a line in it.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * pickedFile is what choosing a 3D model gives, null standing for no choice; pictures from the
 * gallery or camera come through the picker instead.
 */
function setUp(pickedFile: PickedImage | null = null) {
  const codec = new FakeImageCodec();
  const picker = new FakeImagePicker();
  const service = new ProductImageService({
    client: backend.client,
    picker,
    codec,
    pickFile: async () => pickedFile,
    now: () => 1_700_000_000_000,
    randomUuid: () => 'a1b2c3d4-0000-4000-8000-000000000000',
  });
  return { codec, picker, service };
}

function uploadHeaders(request: RecordedRequest) {
  return {
    contentType: request.headers.get('content-type'),
    cacheControl: request.headers.get('cache-control'),
    upsert: request.headers.get('x-upsert'),
  };
}

describe('uploading a product picture', () => {
  // The leading bytes decide the outcome: the PNG signature keeps PNG, while the opaque JPEG goes
  // out as .jpg.
  it.each([
    ['a PNG', PNG_SIGNATURE, 'png', 'image/png'],
    ['a JPEG', [0xff, 0xd8, 0xff], 'jpg', 'image/jpeg'],
  ])(
    'stores %s as .%s with its type and answers the public address',
    async (_c, header, ext, type) => {
      const { codec, service } = setUp();
      const path = `/storage/v1/object/product-images/products/p_${STEM}.${ext}`;
      backend.on('POST', path, stored);

      // A width of 2000 comes down to 800 and the height of 1000 to 400, the size the uploaded
      // body has to name.
      const address = await service.processAndUploadImage(
        codec.picture(1, { width: 2000, height: 1000 }, header),
      );

      expect(address).toBe(publicUrl('product-images', `products/p_${STEM}.${ext}`));
      const request = backend.only(path);
      expect(uploadHeaders(request)).toEqual({
        contentType: type,
        cacheControl: 'max-age=3600',
        upsert: 'true',
      });
      expect(request.body).toBe(`${ext === 'png' ? 'png' : 'jpeg'}:800x400`);
    },
  );

  it('stores bytes no decoder recognises unchanged as a JPEG', async () => {
    const { service } = setUp();
    const path = `/storage/v1/object/product-images/products/p_${STEM}.jpg`;
    backend.on('POST', path, stored);
    await service.processAndUploadImage(new TextEncoder().encode('raw'));
    // The bytes go up as they came, yet still under the JPEG name and type, whatever they hold.
    expect(backend.only(path).body).toBe('raw');
    expect(uploadHeaders(backend.only(path)).contentType).toBe('image/jpeg');
  });

  // A lost connection and a storage error must end alike: a usable address and no exception.
  it.each([
    ['is unreachable', offline],
    ['refuses the upload', missingBucket],
  ])('answers the inline picture when storage %s', async (_case, answer) => {
    const { codec, service } = setUp();
    backend.on('POST', `/storage/v1/object/product-images/products/p_${STEM}.png`, answer);

    const address = await service.processAndUploadImage(
      codec.picture(1, { width: 10, height: 10 }, PNG_SIGNATURE),
    );

    // The address holds the encoded output rather than the picked bytes; at 10 × 10 nothing is
    // shrunk.
    expect(address).toBe(`data:image/png;base64,${btoa('png:10x10')}`);
    // Just the start is compared, which leaves the error text that follows free to differ between
    // the cases.
    expect(
      debug.mock.calls.some(([line]) =>
        String(line).startsWith('Supabase storage upload failed, falling back to data URL: '),
      ),
    ).toBe(true);
  });

  it('carries the JPEG type inline for bytes it could not decode', async () => {
    const { service } = setUp();
    backend.on('POST', `/storage/v1/object/product-images/products/p_${STEM}.jpg`, offline);
    expect(await service.processAndUploadImage(new TextEncoder().encode('raw'))).toBe(
      `data:image/jpeg;base64,${btoa('raw')}`,
    );
  });
});

describe('uploading a 3D model', () => {
  // The reported type is the same generic one for each file, so the types expected below have to
  // follow the file extension.
  const file = (name: string, bytes = new Uint8Array([1, 2, 3])): PickedImage => ({
    name,
    bytes,
    mimeType: 'application/octet-stream',
  });

  // Spaces, brackets and Arabic letters turn into one underscore each, so the five-letter name
  // gives five. The extension keeps its case in the object name, and .GLB still gets the type of
  // .glb.
  it.each([
    ['Case Model (1).GLB', `${STEM}_Case_Model__1_.GLB`, 'model/gltf-binary'],
    ['scene.gltf', `${STEM}_scene.gltf`, 'model/gltf+json'],
    ['حافظة.glb', `${STEM}_${'_'.repeat(5)}.glb`, 'model/gltf-binary'],
  ])('stores %s as %s with type %s', async (name, objectName, type) => {
    const { service } = setUp(file(name));
    backend.on('POST', `/storage/v1/object/product-models/${objectName}`, stored);
    expect(await service.pickAndUploadModel3d()).toBe(publicUrl('product-models', objectName));
    expect(uploadHeaders(backend.only(`/storage/v1/object/product-models/${objectName}`))).toEqual({
      contentType: type,
      cacheControl: 'max-age=3600',
      upsert: 'true',
    });
  });

  it('falls back to the pictures bucket when the models bucket is missing', async () => {
    const { service } = setUp(file('a.glb'));
    backend.on('POST', `/storage/v1/object/product-models/${STEM}_a.glb`, missingBucket);
    // The second try goes to the pictures bucket under a models folder, and the answered address
    // has to point there.
    backend.on('POST', `/storage/v1/object/product-images/models/${STEM}_a.glb`, stored);
    expect(await service.pickAndUploadModel3d()).toBe(
      publicUrl('product-images', `models/${STEM}_a.glb`),
    );
  });

  it('fails with the last storage error when no bucket takes it', async () => {
    const { service } = setUp(file('a.glb'));
    backend.on('POST', `/storage/v1/object/product-models/${STEM}_a.glb`, missingBucket);
    // The second refusal has a different message from the first, which shows that the last one
    // reaches the caller.
    backend.on('POST', `/storage/v1/object/product-images/models/${STEM}_a.glb`, () =>
      HttpResponse.json(
        {
          statusCode: '403',
          error: 'Unauthorized',
          message: 'new row violates row-level security policy',
        },
        { status: 403 },
      ),
    );
    await expect(service.pickAndUploadModel3d()).rejects.toThrow(
      'تعذر رفع المجسم: new row violates row-level security policy',
    );
  });

  // The empty file has an accepted extension, so its length alone is the reason for refusal. No
  // recorded request means both checks come before the upload.
  it.each([
    ['another kind of file', file('model.obj'), 'يرجى اختيار ملف بصيغة .glb أو .gltf'],
    ['an empty file', file('a.glb', new Uint8Array()), 'تعذر قراءة بيانات الملف'],
  ])('refuses %s before uploading', async (_case, picked, message) => {
    const { service } = setUp(picked);
    await expect(service.pickAndUploadModel3d()).rejects.toThrow(message);
    expect(backend.requests).toEqual([]);
  });

  it('answers null when nothing is picked', async () => {
    expect(await setUp(null).service.pickAndUploadModel3d()).toBeNull();
  });
});

describe('listing the models in storage', () => {
  const entries = (...names: string[]) => names.map((name) => ({ name, id: name }));

  it('gathers the sources in order, skips what is not a model or cannot be listed, and sorts', async () => {
    const { service } = setUp();
    backend.on('POST', '/storage/v1/object/list/product-models', entries('b.glb', 'notes.txt'));
    backend.on('POST', '/storage/v1/object/list/models', missingBucket);
    // This bucket is listed twice, once for its models folder and once for its root, so one
    // handler tells them apart by prefix.
    backend.on('POST', '/storage/v1/object/list/product-images', (request: RecordedRequest) => {
      const { prefix } = request.body as { prefix: string };
      return prefix === 'models' ? entries('A.GLTF', 'c.glb', 'c.glb') : entries('models', 'z.glb');
    });

    // notes.txt and the models entry lack a model extension and drop out, and the repeated c.glb
    // appears once. Each address keeps the bucket and folder the file was found in.
    expect(await service.listCloudModels()).toEqual([
      { name: 'A.GLTF', url: publicUrl('product-images', 'models/A.GLTF') },
      { name: 'b.glb', url: publicUrl('product-models', 'b.glb') },
      { name: 'c.glb', url: publicUrl('product-images', 'models/c.glb') },
      { name: 'z.glb', url: publicUrl('product-images', 'z.glb') },
    ]);
    // The sorted result hides the order of the sources, so it is read from the requests; the
    // missing bucket did not stop the two listings after it.
    expect(
      backend.requests.map(({ path, body }) => [path, (body as { prefix: string }).prefix]),
    ).toEqual([
      ['/storage/v1/object/list/product-models', ''],
      ['/storage/v1/object/list/models', ''],
      ['/storage/v1/object/list/product-images', 'models'],
      ['/storage/v1/object/list/product-images', ''],
    ]);
    expect(backend.requests[0]?.body).toMatchObject({
      limit: 100,
      offset: 0,
      sortBy: { column: 'name', order: 'asc' },
    });
  });

  it('answers an empty list when storage is unreachable', async () => {
    const { service } = setUp();
    // Three registrations cover the four listings, as product-images answers for both of its
    // prefixes.
    for (const bucket of ['product-models', 'models', 'product-images']) {
      backend.on('POST', `/storage/v1/object/list/${bucket}`, offline);
    }
    expect(await service.listCloudModels()).toEqual([]);
  });
});

describe('picking a picture', () => {
  it('answers null and logs when the gallery or the camera fails', async () => {
    const { picker, service } = setUp();
    // An Error queued as the answer makes the fake fail the pick with it.
    picker.galleryAnswers.push(new Error('no gallery'));
    picker.cameraAnswers.push(new Error('no camera'));
    expect(await service.pickFromGallery()).toBeNull();
    expect(await service.pickFromCamera()).toBeNull();
    expect(debug).toHaveBeenCalledWith('Error picking from gallery: Error: no gallery');
    expect(debug).toHaveBeenCalledWith('Error picking from camera: Error: no camera');
  });
});
