/*
 * Checks the share port's two implementations: the native one writes to the cache and opens the
 * sheet, the browser one downloads through a link. The plugin mocks answer successfully unless a
 * test sets native.shareFailure, which the share mock reads on every call. File names are echoed
 * into the mocked address, so a test can follow one name from the write to the share.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted along with the mocks, so it exists before a factory can refer to it; tests change its
 * field and never replace the object.
 */
const native = vi.hoisted(() => ({ shareFailure: null as Error | null }));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: vi.fn(async ({ path }: { path: string }) => ({
      uri: `file:///data/user/0/com.qarvo.qarvo/cache/${path}`,
    })),
  },
}));

vi.mock('@capacitor/share', () => ({
  Share: {
    share: vi.fn(async () => {
      if (native.shareFailure) throw native.shareFailure;
      return {};
    }),
  },
}));

const { Filesystem } = await import('@capacitor/filesystem');
const { Share } = await import('@capacitor/share');
const { createCapacitorFileShare } = await import('./capacitor_file_share');
const { createWebFileShare } = await import('./web_file_share');

const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

beforeEach(() => {
  native.shareFailure = null;
  // Clears the recorded calls but keeps the implementation; without it, the refused-name cases
  // would see writes made by earlier tests.
  vi.mocked(Filesystem.writeFile).mockClear();
});

describe('sharing a file on Android', () => {
  it('writes the bytes to the cache folder and shares that file', async () => {
    await createCapacitorFileShare().shareFile('invoice_7.pdf', bytes, 'application/pdf');
    expect(Filesystem.writeFile).toHaveBeenCalledWith({
      path: 'invoice_7.pdf',
      data: 'JVBERg==',
      directory: 'CACHE',
    });
    expect(Share.share).toHaveBeenCalledWith({
      files: ['file:///data/user/0/com.qarvo.qarvo/cache/invoice_7.pdf'],
    });
  });

  it('takes a sheet closed without an app as done, and passes other failures on', async () => {
    const share = createCapacitorFileShare();
    // This text must equal the one the adapter compares with exactly; a different wording would
    // reject.
    native.shareFailure = new Error('Share canceled');
    await expect(share.shareFile('a.pdf', bytes, 'application/pdf')).resolves.toBeUndefined();
    native.shareFailure = new Error('No Activity found to handle Intent');
    await expect(share.shareFile('a.pdf', bytes, 'application/pdf')).rejects.toThrow(
      'No Activity found',
    );
  });

  // The first two names contain a slash and the last is empty, so checkFileName throws inside the
  // async method, which surfaces as a rejection before any write.
  it.each(['../files/a.pdf', 'sub/a.pdf', ''])('refuses the file name %j', async (name) => {
    await expect(
      createCapacitorFileShare().shareFile(name, bytes, 'application/pdf'),
    ).rejects.toThrow();
    expect(Filesystem.writeFile).not.toHaveBeenCalled();
  });
});

describe('sharing a file in the browser', () => {
  it('downloads the bytes under the file name', async () => {
    const clicked: { name: string; href: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      // Name and address are read at the moment of the click, since the link is removed right
      // after it.
      clicked.push({ name: this.download, href: this.href });
    });
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:pdf');
    await createWebFileShare().shareFile('invoice_7.pdf', bytes, 'application/pdf');
    expect(clicked).toEqual([{ name: 'invoice_7.pdf', href: 'blob:pdf' }]);
    expect(document.querySelector('a[download]')).toBeNull();
  });
});
