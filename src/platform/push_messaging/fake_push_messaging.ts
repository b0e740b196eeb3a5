import { Emitter, type Unsubscribe } from '../subscription';
import type { PushMessage, PushMessagingPort, PushPermission } from './push_messaging_port';

/** Builds a push for tests: a notification part unless `notification` is null. */
export function pushMessage(
  data: Readonly<Record<string, string>> = {},
  notification: {
    title?: string | null;
    body?: string | null;
    androidSmallIcon?: string | null;
  } | null = {},
  messageId: string | null = null,
): PushMessage {
  return {
    messageId,
    data,
    notification:
      notification === null
        ? null
        : {
            title: notification.title ?? null,
            body: notification.body ?? null,
            androidSmallIcon: notification.androidSmallIcon ?? null,
          },
  };
}

/**
 * Push messaging driven by the test. The browser build uses it as it comes: no permission, no
 * token, and no message ever arrives, which is what a browser without the messaging project has.
 */
export class FakePushMessaging implements PushMessagingPort {
  permission: PushPermission = 'denied';
  token: string | null = null;
  initialMessage: PushMessage | null = null;
  /** The calls in order, as "subscribe:<topic>", "unsubscribe:<topic>", "getToken", ... */
  readonly calls: string[] = [];
  readonly topics = new Set<string>();
  /** Makes the named method reject once, e.g. `failNext.add('getToken')`. */
  readonly failNext = new Set<keyof PushMessagingPort>();
  private readonly tokens = new Emitter<string>();
  private readonly foreground = new Emitter<PushMessage>();
  private readonly opened = new Emitter<PushMessage>();

  async requestPermission(): Promise<PushPermission> {
    this.record('requestPermission', 'requestPermission');
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    this.record('getToken', 'getToken');
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.record('deleteToken', 'deleteToken');
    this.token = null;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.tokens.subscribe(listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.record('subscribeToTopic', `subscribe:${topic}`);
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.record('unsubscribeFromTopic', `unsubscribe:${topic}`);
    this.topics.delete(topic);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.foreground.subscribe(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe {
    return this.opened.subscribe(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.record('getInitialMessage', 'getInitialMessage');
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  /** Issues a new token, as the messaging service does after a refresh. */
  refreshToken(token: string): void {
    this.token = token;
    this.tokens.emit(token);
  }

  emitForegroundMessage(message: PushMessage): void {
    this.foreground.emit(message);
  }

  emitOpenedMessage(message: PushMessage): void {
    this.opened.emit(message);
  }

  get listenerCounts(): { tokenRefresh: number; foreground: number; opened: number } {
    return {
      tokenRefresh: this.tokens.size,
      foreground: this.foreground.size,
      opened: this.opened.size,
    };
  }

  private record(method: keyof PushMessagingPort, call: string): void {
    this.calls.push(call);
    if (this.failNext.delete(method)) throw new Error(`${method} failed`);
  }
}
