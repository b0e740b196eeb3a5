/**
 * How the browsers word a screen's file that could not be fetched: an update replaced the files
 * under a running app, or the network went away before the screen was first opened. Only a
 * reload of the application can bring such a screen back.
 */
const chunkLoadPhrases = [
  'failed to fetch dynamically imported module',
  'error loading dynamically imported module',
  'importing a module script failed',
  'unable to preload css',
];

export function isChunkLoadError(error: unknown): boolean {
  const message =
    error instanceof Error
      ? error.message
      : typeof error === 'object' && error !== null && 'message' in error
        ? String((error as { message: unknown }).message)
        : '';
  const lower = message.toLowerCase();
  return chunkLoadPhrases.some((phrase) => lower.includes(phrase));
}
