/** The characters a file name may not hold on a phone, and the space, each become "_". */
const unsafe = /[\\/:*?"<>| ]/g;

/** The name a saved picture gets: "product_" + the product's name or SKU + the time. */
export function pictureFileName(
  { name, sku }: { name: string; sku: string },
  nowMs: number,
  extension: string,
): string {
  const base = name.trim() || sku.trim() || 'product';
  return `product_${base.replace(unsafe, '_')}_${nowMs}.${extension}`;
}

const byType: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

function startsWith(bytes: Uint8Array, signature: readonly number[], offset = 0): boolean {
  return signature.every((byte, index) => bytes[offset + index] === byte);
}

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/** What the bytes say they are, by their first bytes; null when none of the four. */
function extensionOfBytes(bytes: Uint8Array): string | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpg';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'gif';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'webp';
  return null;
}

/**
 * The extension for a picture: from its bytes' signature; else from the declared type (the
 * `data:` address's or the server's Content-Type); else "jpg".
 */
export function pictureExtension(bytes: Uint8Array, declaredType: string | null): string {
  const type = declaredType?.split(';')[0]?.trim().toLowerCase() ?? '';
  return extensionOfBytes(bytes) ?? byType[type] ?? 'jpg';
}

/** The type a `data:` address declares: "data:image/png;base64,..." gives "image/png". */
export function dataUrlType(address: string): string | null {
  const match = /^data:([^;,]*)/i.exec(address);
  return match?.[1] ? match[1] : null;
}
