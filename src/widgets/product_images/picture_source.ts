/** What a picture address can be shown as. */
export type PictureSource =
  { kind: 'none' } | { kind: 'memory'; src: string } | { kind: 'network'; src: string };

const none: PictureSource = { kind: 'none' };

/**
 * Standard Base64, also in the URL-safe alphabet, padded or not, in the standard alphabet;
 * throws on anything that does not decode.
 */
function checkedBase64(text: string): string {
  const standard = text.replace(/-/g, '+').replace(/_/g, '/');
  atob(standard);
  return standard;
}

/**
 * Reads a product picture address: an inline "data:image" address becomes an in-memory picture
 * (its Base64 checked here; whether the bytes are a picture is found when it is drawn), an
 * "http://" or "https://" address a network picture, and anything else the placeholder. The
 * prefixes are matched case-sensitively on the trimmed address.
 */
export function resolvePictureSource(
  imageUrl: string | null | undefined,
  onDecodeError?: (error: unknown) => void,
): PictureSource {
  const url = (imageUrl ?? '').trim();
  if (url === '') return none;
  if (url.startsWith('data:image')) {
    const comma = url.indexOf(',');
    if (comma < 0) return none;
    try {
      const base64 = checkedBase64(url.slice(comma + 1));
      // The browser tells picture formats apart by their bytes, so the declared type only has
      // to be a picture type.
      const declared = /^data:(image\/[\w.+-]+)/.exec(url)?.[1] ?? 'image/png';
      return { kind: 'memory', src: `data:${declared};base64,${base64}` };
    } catch (error) {
      onDecodeError?.(error);
      return none;
    }
  }
  if (url.startsWith('http://') || url.startsWith('https://')) return { kind: 'network', src: url };
  return none;
}
