/** How long a handed-out object address stays valid: long enough for the tab or download to read it. */
const KEEP_ADDRESS_MS = 60_000;

/** An object address for the bytes, given back after a minute. */
export function objectAddress(bytes: Uint8Array, mimeType: string): string {
  const address = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
  setTimeout(() => URL.revokeObjectURL(address), KEEP_ADDRESS_MS);
  return address;
}

/** Saves the bytes through the browser's download, under the file name. */
export function downloadBytes(
  fileName: string,
  bytes: Uint8Array,
  mimeType: string,
  doc: Document = document,
): void {
  const link = doc.createElement('a');
  link.href = objectAddress(bytes, mimeType);
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  doc.body.append(link);
  link.click();
  link.remove();
}
