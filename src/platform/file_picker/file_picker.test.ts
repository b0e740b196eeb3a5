import { describe, expect, it, vi } from 'vitest';
import { createWebFilePicker } from './web_file_picker';
import { WrongFileTypeError } from './file_picker_port';

const pickFiles = vi.fn();
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: { pickFiles } }));
const { createCapacitorFilePicker } = await import('./capacitor_file_picker');

function choose(files: File[]): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (input === null) throw new Error('No file chooser was opened');
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
  return input;
}

const json = { extensions: ['json'], mimeTypes: ['application/json'] };

describe('the web file picker', () => {
  it('offers the endings and types, and hands the bytes over', async () => {
    const picked = createWebFilePicker().pickFile(json);
    const input = choose([new File(['[]'], 'Phones.JSON')]);
    expect(input.accept).toBe('.json,application/json');
    const file = await picked;
    expect(file?.name).toBe('Phones.JSON');
    expect(new TextDecoder().decode(file?.bytes)).toBe('[]');
  });

  it('refuses a file of another ending', async () => {
    const picked = createWebFilePicker().pickFile(json);
    choose([new File(['x'], 'phones.csv')]);
    await expect(picked).rejects.toBeInstanceOf(WrongFileTypeError);
  });
});

describe('the device file picker', () => {
  it('offers every type, checks the ending itself and decodes the data', async () => {
    pickFiles.mockResolvedValue({
      files: [{ name: 'list.json', mimeType: 'application/octet-stream', data: 'W10=' }],
    });
    const file = await createCapacitorFilePicker().pickFile(json);
    expect(file?.name).toBe('list.json');
    expect(new TextDecoder().decode(file?.bytes)).toBe('[]');
    expect(pickFiles).toHaveBeenCalledWith({ types: ['*/*'], limit: 1, readData: true });

    pickFiles.mockResolvedValue({
      files: [{ name: 'list.txt', mimeType: 'text/plain', data: '' }],
    });
    await expect(createCapacitorFilePicker().pickFile(json)).rejects.toBeInstanceOf(
      WrongFileTypeError,
    );
  });

  it('answers null when the chooser is closed', async () => {
    pickFiles.mockImplementation(() => Promise.reject(new Error('pickFiles canceled.')));
    expect(await createCapacitorFilePicker().pickFile(json)).toBeNull();
  });

  it('passes other failures on', async () => {
    pickFiles.mockImplementation(() => Promise.reject(new Error('permission denied')));
    let failure = '';
    try {
      await createCapacitorFilePicker().pickFile(json);
    } catch (error) {
      failure = String(error);
    }
    expect(String(failure)).toContain('permission denied');
  });
});
