import { bytesToBase64 } from '../../core/utils/base64';

/** The inline form of a picture that every picture view accepts in place of a web address. */
export function imageDataUrl(contentType: string, bytes: Uint8Array): string {
  return `data:${contentType};base64,${bytesToBase64(bytes)}`;
}
