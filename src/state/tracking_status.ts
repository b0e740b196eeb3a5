/** The GPS reporting of an open trip, replaced as a whole on every change. */
export interface TrackingStatus {
  readonly active: boolean;
  /** When the last fix was reported successfully. */
  readonly lastSent: Date | null;
  /** Fixes reported successfully since the controller was made or last stopped. */
  readonly sentCount: number;
  /** The `describeError` text of the last failure. */
  readonly error: string | null;
}

export interface TrackingStatusChanges {
  readonly lastSent?: Date | null;
  readonly sentCount?: number | null;
  readonly error?: string | null;
}

export const TrackingStatus = {
  reset: Object.freeze<TrackingStatus>({
    active: false,
    lastSent: null,
    sentCount: 0,
    error: null,
  }),

  /** A change that leaves out a value, or gives none, keeps the old one: it never clears one. */
  copyWith(
    status: TrackingStatus,
    active: boolean,
    { lastSent, sentCount, error }: TrackingStatusChanges = {},
  ): TrackingStatus {
    return Object.freeze({
      active,
      lastSent: lastSent ?? status.lastSent,
      sentCount: sentCount ?? status.sentCount,
      error: error ?? status.error,
    });
  },
};
