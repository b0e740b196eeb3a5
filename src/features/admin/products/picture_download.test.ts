/*
 * Checks the saving of a product picture from its address to the stored file, with a fake network
 * and a fake saver in place of the real ones. The successful cases compare the requests made, the
 * file name and the message; the failing ones compare the exact error text and make sure that
 * nothing was saved.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttp } from '../../../platform/http/fake_http';
import { FakePictureSaver } from '../../../platform/picture_saver/fake_picture_saver';
import { downloadFailureText, downloadPicture, downloadTimeoutMs } from './picture_download';

/**
 * The first eight bytes are the PNG signature, which is what the extension is read from; the last
 * two are filler.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);
const names = { name: 'شاحن سريع', sku: '' };

/**
 * Builds new fakes on each call, so recorded requests and files do not leak between tests. The
 * fixed clock makes file names predictable: 1700 ends up before the extension.
 */
function deps() {
  const http = new FakeHttp();
  const saver = new FakePictureSaver();
  return { http, saver, now: () => 1700 };
}

/**
 * Turns a rejection into its display text. A download that wrongly succeeds gives "no failure",
 * which matches no expected text and so fails the test.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'no failure',
    (error: unknown) => downloadFailureText(error),
  );

describe('saving a product picture', () => {
  it('writes an inline picture without any network, named by its bytes, in the folder used', async () => {
    const faked = deps();
    faked.saver.folder = 'pictures';
    // The address claims JPEG while the bytes are PNG, so the expected ".png" proves that the
    // signature outranks the declared type. btoa takes a string, hence one character per byte.
    const address = `data:image/jpeg;base64,${btoa(String.fromCharCode(...png))}`;
    const message = await downloadPicture(address, names, faked);
    expect(faked.http.requests).toEqual([]);
    expect(faked.saver.saved).toEqual([{ fileName: 'product_شاحن_سريع_1700.png', bytes: png }]);
    expect(message).toBe(
      'تم تنزيل الصورة بنجاح في مجلد الصور (Pictures):\nproduct_شاحن_سريع_1700.png',
    );
  });

  it('fetches a web picture within 30 s and takes the type the server declares', async () => {
    const faked = deps();
    // These bytes match no known signature, so the extension can only come from the declared
    // "image/webp".
    const bytes = new Uint8Array([1, 2, 3]);
    faked.http.respondBytes('https://cdn.test/p', 200, bytes, 'image/webp');
    const message = await downloadPicture('https://cdn.test/p', names, faked);
    expect(faked.http.requests).toEqual([
      { url: 'https://cdn.test/p', connectTimeoutMs: downloadTimeoutMs },
    ]);
    expect(downloadTimeoutMs).toBe(30_000);
    expect(message).toContain('مجلد التنزيلات (Download)');
    expect(faked.saver.saved[0]?.fileName).toBe('product_شاحن_سريع_1700.webp');
  });

  // Each row holds the case name, the server's set-up, the address and the expected text. The 404
  // row also has an empty body, which shows that the status is checked before the bytes. The
  // timeout row keeps the error's own name instead of "Exception".
  it.each([
    [
      'a missing picture on the server',
      (http: FakeHttp) => http.respondBytes('https://cdn.test/p', 404, new Uint8Array(), null),
      'https://cdn.test/p',
      'فشل تنزيل الصورة: Exception: تعذر جلب الصورة من الخادم (404)',
    ],
    [
      'an empty body',
      (http: FakeHttp) =>
        http.respondBytes('https://cdn.test/p', 200, new Uint8Array(), 'image/png'),
      'https://cdn.test/p',
      'فشل تنزيل الصورة: Exception: تعذر استخراج بيانات الصورة',
    ],
    [
      'an inline address without a comma',
      () => undefined,
      'data:image/png;base64',
      'فشل تنزيل الصورة: Exception: تعذر استخراج بيانات الصورة',
    ],
    [
      'an address of another kind',
      () => undefined,
      'ftp://cdn.test/p.png',
      'فشل تنزيل الصورة: Exception: تعذر استخراج بيانات الصورة',
    ],
    [
      'a server that does not answer in time',
      (http: FakeHttp) => http.timeOut('https://cdn.test/p'),
      'https://cdn.test/p',
      'فشل تنزيل الصورة: TimeoutError: signal timed out',
    ],
  ])('fails on %s and writes nothing', async (_case, arrange, address, text) => {
    const faked = deps();
    arrange(faked.http);
    expect(await failureOf(downloadPicture(address, names, faked))).toBe(text);
    expect(faked.saver.saved).toEqual([]);
  });
});
