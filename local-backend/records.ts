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

/** How many of each kind of record the stand-in keeps; older ones are dropped first. */
export const MAX_RECORDS = 1000;

/**
 * The newest records of one kind, oldest first. Bounded, because anyone with the publishable key
 * can add to it and a stand-in left running would otherwise grow without end.
 */
export class RecentRecords<T> implements Iterable<T> {
  private items: T[] = [];

  constructor(private readonly limit: number = MAX_RECORDS) {}

  push(item: T): void {
    this.items.push(item);
    if (this.items.length > this.limit) this.items.shift();
  }

  get length(): number {
    return this.items.length;
  }

  clear(): void {
    this.items = [];
  }

  [Symbol.iterator](): Iterator<T> {
    return this.items[Symbol.iterator]();
  }

  toJSON(): T[] {
    return [...this.items];
  }
}

/** What tests read back: the pushes requested and the mails sent since the last reset. */
export class Records {
  readonly pushes = new RecentRecords<PushRecord>();
  readonly mails = new RecentRecords<MailRecord>();

  clear(): void {
    this.pushes.clear();
    this.mails.clear();
  }
}
