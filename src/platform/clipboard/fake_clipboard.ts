import type { ClipboardPort } from './clipboard_port';

/** Keeps what was copied, or refuses with `failure` when set. */
export class FakeClipboard implements ClipboardPort {
  readonly copied: string[] = [];
  failure: Error | null = null;

  get text(): string | undefined {
    return this.copied.at(-1);
  }

  async writeText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.copied.push(text);
  }
}
