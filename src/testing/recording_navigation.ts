import type { ScreenNavigation } from '../state/screen_navigation';

/** Records every move a screen makes; `canPop` answers what the test sets. */
export class RecordingNavigation implements ScreenNavigation {
  readonly moves: string[] = [];
  constructor(public canPopAnswer = false) {}
  go(location: string): void {
    this.moves.push(`go ${location}`);
  }
  push(location: string): void {
    this.moves.push(`push ${location}`);
  }
  pop(): void {
    this.moves.push('pop');
  }
  canPop(): boolean {
    return this.canPopAnswer;
  }
}
