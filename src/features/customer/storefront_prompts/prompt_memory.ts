/**
 * What the storefront has already put before the customer in this run of the application: kept
 * in memory only, so a restart shows the newest offer and a pending update again.
 */
const shownOfferIds = new Set<string>();
let promptedUpdateVersion: string | null = null;

export const storefrontPromptMemory = {
  /** True the first time an offer is asked about; it then counts as shown. */
  takeOffer(offerId: string): boolean {
    if (shownOfferIds.has(offerId)) return false;
    shownOfferIds.add(offerId);
    return true;
  },
  wasPrompted(version: string): boolean {
    return promptedUpdateVersion === version;
  },
  markPrompted(version: string): void {
    promptedUpdateVersion = version;
  },
  /** Forgets everything, as a restart does; for tests. */
  reset(): void {
    shownOfferIds.clear();
    promptedUpdateVersion = null;
  },
};
