/**
 * Texts by key, held in memory: the fakes of the preferences and the secure store. `failing`
 * makes every call reject, as a broken store would.
 */
export class InMemoryTextStore {
  readonly values = new Map<string, string>();
  failing = false;

  constructor(
    private readonly unavailableMessage: string,
    initial: Readonly<Record<string, string>> = {},
  ) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  private check(): void {
    if (this.failing) throw new Error(this.unavailableMessage);
  }
}
