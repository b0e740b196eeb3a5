import type { FilePickerPort, PickedFile, PickFileOptions } from './file_picker_port';

/** Answers the queued files in turn (null once the queue is empty) and records each ask. */
export class FakeFilePicker implements FilePickerPort {
  readonly asks: PickFileOptions[] = [];
  private readonly queue: (PickedFile | null | Error)[] = [];

  willPick(...answers: (PickedFile | null | Error)[]): void {
    this.queue.push(...answers);
  }

  async pickFile(options: PickFileOptions): Promise<PickedFile | null> {
    this.asks.push(options);
    const next = this.queue.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}
