/*
 * Checks the order in which the phone's picture saver tries its folders, against a mocked
 * Filesystem plugin. Each test describes a phone by the folders that exist and the directories
 * that refuse writes, then compares the answered folder and the recorded writes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createCapacitorPictureSaver } from './capacitor_picture_saver';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory reads this state.
 */
const phone = vi.hoisted(() => ({
  folders: new Set<string>(),
  refusing: new Set<string>(),
  written: [] as { directory: string; path: string; data: string }[],
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { ExternalStorage: 'EXTERNAL_STORAGE', External: 'EXTERNAL', Documents: 'DOCUMENTS' },
  Filesystem: {
    stat: vi.fn(async ({ path, directory }: { path: string; directory: string }) => {
      if (!phone.folders.has(`${directory}/${path}`)) throw new Error('does not exist');
      return { type: 'directory' };
    }),
    writeFile: vi.fn(async (file: { directory: string; path: string; data: string }) => {
      // Thrown before the write is recorded, so `written` holds successful writes only.
      if (phone.refusing.has(file.directory)) throw new Error('permission denied');
      phone.written.push({ directory: file.directory, path: file.path, data: file.data });
      return { uri: '' };
    }),
  },
}));

beforeEach(() => {
  phone.folders.clear();
  phone.refusing.clear();
  phone.written.length = 0;
});

const picture = new Uint8Array([1, 2, 3]);

describe('saving a picture on the phone', () => {
  it('writes to the shared Download folder when it exists', async () => {
    phone.folders.add('EXTERNAL_STORAGE/Download');
    phone.folders.add('EXTERNAL_STORAGE/Pictures');
    expect(await createCapacitorPictureSaver().save('p.png', picture)).toBe('download');
    // Pictures exists too but gets nothing: the first success ends the search. The bytes 1, 2, 3
    // split into the six-bit values 0, 16, 8, 3, which base64 writes as "AQID".
    expect(phone.written).toEqual([
      { directory: 'EXTERNAL_STORAGE', path: 'Download/p.png', data: 'AQID' },
    ]);
  });

  // Each row gives the case name, the existing folders, the refusing directories and the expected
  // answer.
  it.each([
    ['only Pictures exists', ['EXTERNAL_STORAGE/Pictures'], [], 'pictures'],
    ['neither shared folder exists', [], [], 'appDownloads'],
    [
      'the shared folders refuse the write',
      ['EXTERNAL_STORAGE/Download'],
      ['EXTERNAL_STORAGE'],
      'appDownloads',
    ],
    ['only the documents folder takes it', [], ['EXTERNAL'], 'documents'],
  ])('falls back when %s', async (_case, folders, refusing, expected) => {
    folders.forEach((folder) => phone.folders.add(folder));
    refusing.forEach((directory) => phone.refusing.add(directory));
    expect(await createCapacitorPictureSaver().save('p.png', picture)).toBe(expected);
    expect(phone.written).toHaveLength(1);
  });

  it('fails with the last refusal when no folder takes it', async () => {
    // No shared folder exists, so those two places are skipped, and both of the app's own places
    // refuse.
    ['EXTERNAL', 'DOCUMENTS'].forEach((directory) => phone.refusing.add(directory));
    await expect(createCapacitorPictureSaver().save('p.png', picture)).rejects.toThrow(
      'permission denied',
    );
  });
});
