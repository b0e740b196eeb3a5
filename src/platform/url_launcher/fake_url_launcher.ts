import type { UrlLauncherPort } from './url_launcher_port';

/** Records the opened addresses and answers `answer`. */
export class FakeUrlLauncher implements UrlLauncherPort {
  answer = true;
  readonly openedUrls: string[] = [];

  async openExternal(url: string): Promise<boolean> {
    this.openedUrls.push(url);
    return this.answer;
  }
}
