/*
 * Runs the web image picker against a real DOM, with the test in the user's place: a pick opens a
 * hidden file input, the helpers find it and fire its `change` or `cancel` event, and only then is
 * the pick awaited. A settled pick removes its input, so the next lookup finds the new one.
 */
import { describe, expect, it } from 'vitest';
import { createWebImagePicker } from './web_image_picker';

function chooserInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (input === null) throw new Error('No file chooser was opened');
  return input;
}

/**
 * The browser exposes `files` through a getter, so an own property is laid over it on this one
 * element.
 */
function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

describe('the file-chooser picker', () => {
  it('hands over the picked file byte for byte, with its type and name', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    // Not awaited yet: the input is appended synchronously during the call, but the promise stays
    // pending until an event arrives.
    const picked = createWebImagePicker().pickFromGallery();
    const input = chooserInput();
    expect(input.accept).toBe('image/*');
    expect(input.hasAttribute('capture')).toBe(false);

    choose(input, [new File([png], 'case.png', { type: 'image/png' })]);
    const image = await picked;
    expect(image).not.toBeNull();
    expect([...(image?.bytes ?? [])]).toEqual([...png]);
    expect(image).toMatchObject({ mimeType: 'image/png', name: 'case.png' });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('asks for the rear camera when taking a photo, and answers null when dismissed', async () => {
    const taken = createWebImagePicker().takePhoto();
    const input = chooserInput();
    expect(input.getAttribute('capture')).toBe('environment');
    input.dispatchEvent(new Event('cancel'));
    expect(await taken).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('answers null for a change without a file, and gives a typeless file a generic type', async () => {
    const empty = createWebImagePicker().pickFromGallery();
    // With an empty list `files[0]` is undefined, which the picker turns into null.
    choose(chooserInput(), []);
    expect(await empty).toBeNull();

    const typeless = createWebImagePicker().pickFromGallery();
    choose(chooserInput(), [new File([new Uint8Array([1])], 'photo')]);
    expect((await typeless)?.mimeType).toBe('application/octet-stream');
  });
});
