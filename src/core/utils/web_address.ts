/**
 * True for an encrypted web address with a host. What the phone installs or trusts from an
 * address is fetched only over https: over plain http it could be swapped on the way.
 */
export function isHttpsAddress(text: string): boolean {
  try {
    const url = new URL(text.trim());
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}
