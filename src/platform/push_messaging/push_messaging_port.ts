import type { Unsubscribe } from '../subscription';

export type PushPermission = 'granted' | 'denied' | 'prompt';

/** The visible part of a push: present only for a message sent with a notification. */
export interface PushNotificationPart {
  readonly title: string | null;
  readonly body: string | null;
  /** The Android small icon the message names, as a drawable resource name. */
  readonly androidSmallIcon: string | null;
}

export interface PushMessage {
  readonly messageId: string | null;
  /** The message's data map, every value as text. */
  readonly data: Readonly<Record<string, string>>;
  readonly notification: PushNotificationPart | null;
}

/** Firebase Cloud Messaging for this device. */
export interface PushMessagingPort {
  requestPermission(): Promise<PushPermission>;
  /** The device's registration token, registering the device when it has none; null if none. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /** A new registration token, whenever the messaging service issues one. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** A push that arrives while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The user tapped a push while the app was running in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /**
   * The push whose tap launched the app, handed out once; null when the app was started any other
   * way or the message was already delivered to an opened-message listener.
   */
  getInitialMessage(): Promise<PushMessage | null>;
}
