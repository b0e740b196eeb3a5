import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpConnectionError } from '../http/http_port';
import { FakeFilesDownload } from './fake_files_download';
import type { DownloadResponseInfo } from './files_download_port';

const native = vi.hoisted(() => ({
  head: { status: 200, headers: {} as Record<string, string> },
  progress: null as null | ((event: { url: string; bytes: number; contentLength: number }) => void),
  sizes: new Map<string, number>(),
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request: vi.fn(async () => native.head) },
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    getUri: vi.fn(async () => ({ uri: 'file:///data/user/0/com.qarvo.qarvo/cache/' })),
    addListener: vi.fn(async (_event: string, listener: typeof native.progress) => {
      native.progress = listener;
      return { remove: async () => undefined };
    }),
    downloadFile: vi.fn(async ({ url, path }: { url: string; path: string }) => {
      native.progress?.({ url, bytes: 10, contentLength: 20 });
      native.progress?.({ url: 'https://other.test/file', bytes: 1, contentLength: 1 });
      native.sizes.set(path, 20);
      return { path };
    }),
    stat: vi.fn(async ({ path }: { path: string }) => {
      const size = native.sizes.get(path);
      if (size === undefined) throw new Error('File does not exist');
      return { size };
    }),
    readFile: vi.fn(async () => ({ data: btoa('PK\u0003\u0004rest') })),
    deleteFile: vi.fn(async ({ path }: { path: string }) => {
      native.sizes.delete(path);
    }),
  },
}));

const { Filesystem } = await import('@capacitor/filesystem');
const { createCapacitorFilesDownload } = await import('./capacitor_files_download');

const folder = '/data/user/0/com.qarvo.qarvo/cache';
const url = 'https://updates.test/app.apk';

beforeEach(() => {
  native.head = { status: 200, headers: {} };
  native.sizes.clear();
  vi.mocked(Filesystem.downloadFile).mockClear();
});

describe('downloads on Android', () => {
  it('judges the head before writing, and writes nothing for a refused one', async () => {
    native.head = { status: 404, headers: { 'Content-Type': 'text/html; charset=utf-8' } };
    const files = createCapacitorFilesDownload();
    const heads: DownloadResponseInfo[] = [];
    const outcome = await files.download({
      url,
      path: await files.temporaryPath('update_2.0.apk.part'),
      connectTimeoutMs: 20_000,
      accept: (response) => {
        heads.push(response);
        return response.status === 200;
      },
      onProgress: () => undefined,
    });
    expect(heads).toEqual([
      { status: 404, contentType: 'text/html; charset=utf-8', contentLength: null },
    ]);
    expect(outcome).toMatchObject({ saved: false, receivedBytes: 0 });
    expect(Filesystem.downloadFile).not.toHaveBeenCalled();
  });

  it('streams an accepted body into the temporary folder with its own progress only', async () => {
    native.head = { status: 405, headers: {} };
    const files = createCapacitorFilesDownload();
    const progress: [number, number | null][] = [];
    const outcome = await files.download({
      url,
      path: `${folder}/update_2.0.apk.part`,
      connectTimeoutMs: 20_000,
      accept: () => true,
      onProgress: (received, length) => progress.push([received, length]),
    });
    expect(outcome).toMatchObject({ saved: true, receivedBytes: 20, response: { status: 200 } });
    expect(progress).toEqual([[10, 20]]);
    expect(Filesystem.downloadFile).toHaveBeenCalledWith(
      expect.objectContaining({
        directory: 'CACHE',
        path: 'update_2.0.apk.part',
        connectTimeout: 20_000,
      }),
    );
  });

  it.each(['/sdcard/Download/app.apk', `${folder}/../files/app.apk`, `${folder}/sub/app.apk`])(
    'refuses a path outside the temporary folder: %s',
    async (path) => {
      await expect(createCapacitorFilesDownload().size(path)).rejects.toThrow();
    },
  );

  it('reads the first bytes, sizes, and deletes a missing file quietly', async () => {
    const files = createCapacitorFilesDownload();
    const path = `${folder}/update_2.0.apk`;
    expect([...(await files.readFirstBytes(path, 4))]).toEqual([0x50, 0x4b, 0x03, 0x04]);
    expect(await files.size(path)).toBeNull();
    await expect(files.delete(path)).resolves.toBeUndefined();
  });
});

describe('the fake files', () => {
  it('serves a declared length it does not complete, as an interrupted transfer', async () => {
    const files = new FakeFilesDownload().serve(url, {
      contentType: 'application/vnd.android.package-archive',
      contentLength: 100,
      size: 60,
      head: new Uint8Array([0x50, 0x4b, 0x03, 0x04]),
      chunks: 3,
    });
    const path = await files.temporaryPath('update_1.apk.part');
    const progress: number[] = [];
    const outcome = await files.download({
      url,
      path,
      connectTimeoutMs: 20_000,
      accept: () => true,
      onProgress: (received) => progress.push(received),
    });
    expect(outcome).toMatchObject({
      saved: true,
      receivedBytes: 60,
      response: { contentLength: 100 },
    });
    expect(progress).toEqual([20, 40, 60]);
    expect(await files.size(path)).toBe(60);
    expect([...(await files.readFirstBytes(path, 8))]).toEqual([
      0x50, 0x4b, 0x03, 0x04, 0, 0, 0, 0,
    ]);
  });

  it('fails an address it does not serve as a lost connection', async () => {
    const files = new FakeFilesDownload();
    await expect(
      files.download({
        url,
        path: await files.temporaryPath('x.apk'),
        connectTimeoutMs: 1,
        accept: () => true,
        onProgress: () => undefined,
      }),
    ).rejects.toThrow(HttpConnectionError);
  });
});
