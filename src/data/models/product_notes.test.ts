import { describe, expect, it } from 'vitest';
import { cleanNotes, extractNotesTag } from './product_notes';

describe('notes tags', () => {
  it.each([
    ['[barcode: 123 ] وصف [image:https://x.co/a.png]', '123', 'https://x.co/a.png', 'وصف'],
    ['[barcode:123][image:data:image/png;base64,AAAA]', '123', 'data:image/png;base64,AAAA', null],
    ['وصف فقط', null, null, 'وصف فقط'],
    ['[barcode:   ] نص', '', null, 'نص'],
    ['[barcode:1] أ [barcode:2] ب', '1', null, 'أ  ب'],
    ['[barcode:12\n3] نص', null, null, '[barcode:12\n3] نص'],
    ['', null, null, null],
  ])('%j reads barcode %j, image %j and notes %j', (notes, barcode, image, cleaned) => {
    expect(extractNotesTag(notes, 'barcode')).toBe(barcode);
    expect(extractNotesTag(notes, 'image')).toBe(image);
    expect(cleanNotes(notes)).toBe(cleaned);
  });

  it('reads absent notes as nothing', () => {
    expect(extractNotesTag(null, 'barcode')).toBeNull();
    expect(cleanNotes(null)).toBeNull();
  });

  it('reads back the notes that a save without the two columns writes', () => {
    // The product save joins the tags and the notes with single spaces.
    const written = ['[barcode:6291041500213]', '[image:https://x.co/p.webp]', 'شاحن سريع'].join(
      ' ',
    );
    expect(extractNotesTag(written, 'barcode')).toBe('6291041500213');
    expect(extractNotesTag(written, 'image')).toBe('https://x.co/p.webp');
    expect(cleanNotes(written)).toBe('شاحن سريع');
  });
});
