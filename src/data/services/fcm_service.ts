import type { RealtimeChannel, SupabaseClient } from '@supabase/supabase-js';
import type { LocalNotificationsPort } from '../../platform/local_notifications/local_notifications_port';
import type {
  PushMessage,
  PushMessagingPort,
} from '../../platform/push_messaging/push_messaging_port';
import type { Profile } from '../models/profile';
import {
  ALL_USERS_TOPIC,
  DEFAULT_NOTIFICATION_TITLE,
  NOTIFICATION_CHANNEL,
  ROLE_TOPICS,
  roleTopic,
  textHash,
  toNotificationId,
} from './fcm_channel';
import { alertNotification, isAlertForUser, type NotificationRow } from './fcm_database_alerts';
import {
  locationForTap,
  readTappedPayload,
  type NotificationLocation,
  type NotificationNavigator,
} from './fcm_routing';

export type { NotificationLocation, NotificationNavigator } from './fcm_routing';

/**
 * The device token's place on the signed-in user's profile (the accounts repository). Both do
 * nothing while signed out and never reject.
 */
export interface FcmTokenStore {
  saveFcmToken(token: string): Promise<void>;
  /** Sets the profile's token to null, so the backend stops pushing to this device. */
  clearFcmToken(): Promise<void>;
}

export interface FcmServiceDependencies {
  readonly push: PushMessagingPort;
  readonly localNotifications: LocalNotificationsPort;
  /** Only its realtime channels are used. */
  readonly client: Pick<SupabaseClient, 'channel' | 'removeChannel'>;
  readonly tokenStore: FcmTokenStore;
  /** The signed-in user's profile at the moment of the call. */
  readonly currentProfile: () => Profile | null;
  /** Reloads the inbox and the unread count after a notification has been shown. */
  readonly onNotificationsShown: () => void;
  /** Android has the notification channel and asks for the permission to post. */
  readonly isAndroid: boolean;
  readonly now?: () => number;
}

export interface LocalNotificationRequest {
  readonly title: string;
  readonly body: string;
  readonly id: number;
  readonly payload: string | null;
  /** A drawable resource name; the app's notification icon (set in the Android project) when absent. */
  readonly icon?: string | null;
}

/** How long signing out waits for the device's release before it goes on regardless. */
const SIGN_OUT_WAIT_MS = 5000;

function describe(detail: unknown): string {
  if (typeof detail === 'string') return detail;
  if (detail instanceof Error || detail === null || typeof detail !== 'object')
    return String(detail);
  try {
    return JSON.stringify(detail);
  } catch {
    return String(detail);
  }
}

/** One debug-console line: the fixed prefix, then the detail. */
function log(prefix: string, detail: unknown): void {
  console.debug(`${prefix}${describe(detail)}`);
}

/**
 * Push messages and the realtime feed of new `notifications` rows, both shown as local
 * notifications and routed when tapped. One instance serves the whole run.
 */
export class FcmService {
  private initialized = false;
  private listenersAttached = false;
  private initialization: Promise<void> | null = null;
  private alertsChannel: RealtimeChannel | null = null;
  private navigator: NotificationNavigator | null = null;
  /** Taps that came before the router existed, as on a start from a notification. */
  private readonly pendingTaps: (string | null)[] = [];
  private readonly now: () => number;

  constructor(private readonly deps: FcmServiceDependencies) {
    this.now = deps.now ?? (() => Date.now());
  }

  /**
   * Prepares push messaging. Once it has succeeded this resolves at once; callers that come while
   * it runs share it; after a failure (which reaches the caller) the next call starts over.
   */
  initialize(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    if (this.initialization !== null) return this.initialization;
    const running = this.runInitialization().then(
      () => {
        this.initialized = true;
        this.initialization = null;
      },
      (error: unknown) => {
        log('FCM Initialization error: ', error);
        this.initialization = null;
        throw error;
      },
    );
    this.initialization = running;
    return running;
  }

  private async runInitialization(): Promise<void> {
    const { push, localNotifications } = this.deps;
    log('FCM Permission status: ', await push.requestPermission());
    this.attachListeners();
    if (this.deps.isAndroid) {
      await localNotifications.ensureChannel(NOTIFICATION_CHANNEL);
      await localNotifications.requestPermission();
    }
    await push.subscribeToTopic(ALL_USERS_TOPIC);
    // Asking for the token registers the device when it has none.
    await this.syncToken();
    const initial = await push.getInitialMessage();
    if (initial !== null) this.onNotificationTapped(JSON.stringify(initial.data));
    this.listenToDatabaseAlerts();
  }

  private attachListeners(): void {
    if (this.listenersAttached) return;
    const { push, localNotifications, tokenStore } = this.deps;
    localNotifications.onTap((payload) => this.onNotificationTapped(payload));
    push.onForegroundMessage((message) => void this.showForegroundMessage(message));
    push.onMessageOpened((message) => {
      log('FCM Message clicked: ', message.data);
      this.onNotificationTapped(JSON.stringify(message.data));
    });
    push.onTokenRefresh((token) => {
      void tokenStore.saveFcmToken(token).catch(() => undefined);
    });
    this.listenersAttached = true;
  }

  private async showForegroundMessage(message: PushMessage): Promise<void> {
    const { notification } = message;
    if (notification === null) return;
    const title = notification.title ?? DEFAULT_NOTIFICATION_TITLE;
    const body = notification.body ?? '';
    await this.showLocalNotification({
      id: textHash(`${message.messageId ?? this.now()}|${title}|${body}`),
      title,
      body,
      payload: JSON.stringify(message.data),
      icon: notification.androidSmallIcon,
    });
    this.deps.onNotificationsShown();
  }

  /**
   * Uploads the device token and, given the role's database text, sets the role's topic. Resolves
   * the token, or null when there is none or a step failed. The token is never logged.
   */
  async syncToken(role?: string | null): Promise<string | null> {
    const { push, tokenStore } = this.deps;
    try {
      const token = await push.getToken();
      if (token !== null) await tokenStore.saveFcmToken(token);
      if (role !== undefined && role !== null) {
        const joined = roleTopic(role);
        await push.subscribeToTopic(joined);
        for (const topic of ROLE_TOPICS) {
          if (topic !== joined) await push.unsubscribeFromTopic(topic);
        }
      }
      return token;
    } catch (error) {
      log('Error syncing FCM token: ', error);
      return null;
    }
  }

  /** Subscribes to new `notifications` rows, replacing the earlier subscription. */
  listenToDatabaseAlerts(): void {
    this.removeAlertsChannel();
    try {
      const channel = this.deps.client
        .channel(`public:notifications_${this.now()}`)
        .on(
          'postgres_changes',
          { event: 'INSERT', schema: 'public', table: 'notifications' },
          (change) => void this.onDatabaseAlert(change.new),
        )
        .subscribe((status, error) => {
          if (status === 'CHANNEL_ERROR' || status === 'TIMED_OUT') {
            log('Realtime notifications subscription error: ', error ?? status);
          }
        });
      this.alertsChannel = channel;
    } catch (error) {
      log('Realtime notifications subscription error: ', error);
    }
  }

  private removeAlertsChannel(): void {
    const channel = this.alertsChannel;
    if (channel === null) return;
    this.alertsChannel = null;
    void this.deps.client.removeChannel(channel).catch((error: unknown) => {
      log('Realtime notifications subscription error: ', error);
    });
  }

  private async onDatabaseAlert(row: NotificationRow): Promise<void> {
    log('New database alert received: ', row);
    if (!isAlertForUser(row, this.deps.currentProfile())) return;
    await this.showLocalNotification(alertNotification(row, this.now));
    this.deps.onNotificationsShown();
  }

  /** Posts a notification on the app's channel; a failure is logged, never thrown. */
  async showLocalNotification(request: LocalNotificationRequest): Promise<void> {
    try {
      await this.deps.localNotifications.show({
        id: toNotificationId(request.id),
        title: request.title,
        body: request.body,
        payload: request.payload,
        channelId: NOTIFICATION_CHANNEL.id,
        smallIcon: request.icon ?? null,
      });
    } catch (error) {
      log('Error showing notification: ', error);
    }
  }

  /**
   * Sets where taps navigate to (null while the router is gone). Taps that came before it are
   * routed now, in order, by the user signed in at this moment.
   */
  setNavigator(navigator: NotificationNavigator | null): void {
    this.navigator = navigator;
    if (navigator === null) return;
    for (const payload of this.pendingTaps.splice(0)) this.route(payload, navigator);
  }

  private onNotificationTapped(payload: string | null): void {
    log('Notification tapped: ', payload);
    if (this.navigator === null) this.pendingTaps.push(payload);
    else this.route(payload, this.navigator);
  }

  private route(payload: string | null, navigate: NotificationNavigator): void {
    try {
      const tapped = readTappedPayload(payload === '' ? null : payload);
      const location: NotificationLocation = locationForTap(
        tapped,
        this.deps.currentProfile()?.role ?? null,
      );
      navigate(location);
    } catch (error) {
      log('Navigation on notification tapped error: ', error);
    }
  }

  /**
   * Stops this device receiving the signed-in user's notifications: clears the device token on
   * their profile, leaves the role topics (not `all_users`) and ends the realtime subscription.
   * Call it while the session still exists. Never rejects; waits at most a few seconds, so an
   * unreachable backend does not hold up signing out.
   */
  async releaseForSignOut(): Promise<void> {
    this.removeAlertsChannel();
    const { push, tokenStore } = this.deps;
    const steps = [
      tokenStore.clearFcmToken(),
      ...ROLE_TOPICS.map((topic) => push.unsubscribeFromTopic(topic)),
    ].map((step) =>
      step.catch((error: unknown) => log('Error releasing FCM for sign-out: ', error)),
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, SIGN_OUT_WAIT_MS);
    });
    await Promise.race([Promise.all(steps), limit]);
    clearTimeout(timer);
  }
}
