import { type BackendRequest, header } from '../http/messages';

/** The parts of the `Prefer` and `Accept` headers that change what PostgREST does. */
export interface Preferences {
  readonly representation: boolean;
  readonly count: boolean;
  readonly resolution: 'merge' | 'ignore' | undefined;
  readonly missingAsDefault: boolean;
  /** `Accept: application/vnd.pgrst.object+json`: exactly one row, answered as an object. */
  readonly single: boolean;
}

export function readPreferences(request: BackendRequest): Preferences {
  const tokens = (header(request, 'prefer') ?? '')
    .split(',')
    .map((token) => token.trim())
    .filter((token) => token !== '');
  const has = (token: string): boolean => tokens.includes(token);
  const accept = header(request, 'accept') ?? '';
  return {
    representation: has('return=representation'),
    count: tokens.some((token) => /^count=(exact|planned|estimated)$/.test(token)),
    resolution: has('resolution=merge-duplicates')
      ? 'merge'
      : has('resolution=ignore-duplicates')
        ? 'ignore'
        : undefined,
    missingAsDefault: has('missing=default'),
    single: accept.includes('application/vnd.pgrst.object+json'),
  };
}
