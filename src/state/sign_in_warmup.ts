import type { Profile } from '../data/models/profile';

/**
 * What a sign-in starts beside its own requests, so that the home it lands on does not wait on
 * code and reads that could have loaded meanwhile.
 */
export interface SignInWarmup {
  /** The credentials are on their way: code every role's home needs may load now, never data. */
  signingIn(): void;
  /** The sign-in has this user's profile: the role's home and its first reads start. */
  signedIn(profile: Profile): void;
}
