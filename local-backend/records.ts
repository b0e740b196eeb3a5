/** A call of the push edge function, as the stand-in received it. */
export interface PushRecord {
  readonly receivedAt: string;
  /** The signed-in caller the request was authorised as. */
  readonly userId: string;
  readonly body: unknown;
}

/** A mail the authentication service would have sent. */
export interface MailRecord {
  readonly sentAt: string;
  readonly to: string;
  readonly kind: 'recovery';
  readonly redirectTo: string | null;
}

/** What tests read back: the pushes requested and the mails sent since the last reset. */
export class Records {
  readonly pushes: PushRecord[] = [];
  readonly mails: MailRecord[] = [];

  clear(): void {
    this.pushes.length = 0;
    this.mails.length = 0;
  }
}
