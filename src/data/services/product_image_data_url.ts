/** Standard Base64 with padding; built in slices so that a large photo does not overflow the stack. */
export function toBase64(bytes: Uint8Array): string {
  const slice = 0x8000;
  let binary = '';
  for (let start = 0; start < bytes.length; start += slice) {
    binary += String.fromCharCode(...bytes.subarray(start, start + slice));
  }
  return btoa(binary);
}

/** The inline form of a picture that every picture view accepts in place of a web address. */
export function imageDataUrl(contentType: string, bytes: Uint8Array): string {
  return `data:${contentType};base64,${toBase64(bytes)}`;
}
