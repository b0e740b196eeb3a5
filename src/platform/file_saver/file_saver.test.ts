/*
 * Tests both file savers through the same request: the device one against mocked plugins, the web
 * one against a stubbed link click and stubbed object addresses. The two plugin mocks are shared
 * by the device tests, which set the answers before each save. The web test needs neither plugin.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebFileSaver } from './web_file_saver';

const writeFile = vi.fn();
const share = vi.fn();
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { writeFile },
}));
vi.mock('@capacitor/share', () => ({ Share: { share } }));
/**
 * Mock factories are hoisted but run when the mocked module is first loaded. Loading the saver
 * here, after writeFile and share have their values, keeps the factories from reading them too
 * early.
 */
const { createCapacitorFileSaver } = await import('./capacitor_file_saver');

/**
 * The body is two bytes, 0x5B 0x5D, which is why the device test expects the base64 text W10=.
 */
const request = {
  name: 'phones_list.json',
  mimeType: 'application/json',
  bytes: new TextEncoder().encode('[]'),
};

describe('the device file saver', () => {
  it('writes the bytes under their name in the cache and shares that file', async () => {
    writeFile.mockResolvedValue({ uri: 'file:///cache/phones_list.json' });
    share.mockResolvedValue({});
    await expect(createCapacitorFileSaver().saveFile(request)).resolves.toBe('saved');
    expect(writeFile).toHaveBeenCalledWith({
      path: 'phones_list.json',
      data: 'W10=',
      directory: 'CACHE',
    });
    expect(share).toHaveBeenCalledWith({
      title: 'phones_list.json',
      files: ['file:///cache/phones_list.json'],
    });
  });

  it('reads a closed share sheet as cancelled and lets other failures through', async () => {
    writeFile.mockResolvedValue({ uri: 'file:///cache/phones_list.json' });
    // The rejection lasts for one call, so each save below meets its own error; only the first
    // message matches the saver's /cancel/i.
    share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(createCapacitorFileSaver().saveFile(request)).resolves.toBe('cancelled');
    share.mockRejectedValueOnce(new Error('No Activity found'));
    await expect(createCapacitorFileSaver().saveFile(request)).rejects.toThrow('No Activity found');
  });
});

describe('the web file saver', () => {
  it('downloads the bytes under the suggested name', async () => {
    const clicked: { name: string; href: string }[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ name: this.download, href: this.href });
    });
    URL.createObjectURL = vi.fn(() => 'blob:phones');
    // Plain assignment leaves this stub in place after the test, so the revocation queued with
    // setTimeout still finds it.
    URL.revokeObjectURL = vi.fn();
    await expect(createWebFileSaver().saveFile(request)).resolves.toBe('saved');
    expect(clicked).toEqual([{ name: 'phones_list.json', href: 'blob:phones' }]);
    expect(document.querySelector('a[download]')).toBeNull();
    click.mockRestore();
  });
});
