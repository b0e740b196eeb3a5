/**
 * A backend whose `products` table lacks the `barcode` or `image_url` column keeps those values in
 * the product's notes as "[barcode:…]" and "[image:…]" tags. A tag ends at the first "]" on its
 * own line; one that runs over a line break is not a tag.
 */
export type NotesTag = 'barcode' | 'image';

const tagPattern = (tag: NotesTag, flags = ''): RegExp => new RegExp(`\\[${tag}:(.*?)\\]`, flags);

/** The value of the first tag of that name, trimmed; null without notes or without the tag. */
export function extractNotesTag(notes: string | null, tag: NotesTag): string | null {
  if (notes === null || notes === '') return null;
  const match = tagPattern(tag).exec(notes);
  return match ? (match[1] ?? '').trim() : null;
}

/** The notes without any tag, trimmed; null when nothing else is left. */
export function cleanNotes(notes: string | null): string | null {
  if (notes === null || notes === '') return null;
  const cleaned = notes
    .replace(tagPattern('barcode', 'g'), '')
    .replace(tagPattern('image', 'g'), '');
  const trimmed = cleaned.trim();
  return trimmed === '' ? null : trimmed;
}
