import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { Emitter, unsubscribeWhenRegistered } from '../subscription';
import { readPushMessage } from './push_message_reading';
import type { PushMessage, PushMessagingPort, PushPermission } from './push_messaging_port';

/**
 * Push through the Firebase messaging plugin (Android only: the project comes from the app's
 * google-services.json).
 *
 * The plugin replays the tap that launched the app to the first listener of tapped messages, so
 * that listener is registered here at once; a tap that arrives before anyone listens is kept as
 * the initial message.
 */
export function createCapacitorPushMessaging(): PushMessagingPort {
  const opened = new Emitter<PushMessage>();
  let initialMessage: PushMessage | null = null;

  unsubscribeWhenRegistered(
    FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
      const message = readPushMessage(event.notification);
      if (opened.size === 0 && initialMessage === null) initialMessage = message;
      else opened.emit(message);
    }),
  );

  return {
    async requestPermission(): Promise<PushPermission> {
      const { receive } = await FirebaseMessaging.requestPermissions();
      return receive === 'granted' || receive === 'denied' ? receive : 'prompt';
    },
    async getToken() {
      const { token } = await FirebaseMessaging.getToken();
      return token === '' ? null : token;
    },
    async deleteToken() {
      await FirebaseMessaging.deleteToken();
    },
    onTokenRefresh(listener) {
      return unsubscribeWhenRegistered(
        FirebaseMessaging.addListener('tokenReceived', ({ token }) => {
          if (token !== '') listener(token);
        }),
      );
    },
    async subscribeToTopic(topic) {
      await FirebaseMessaging.subscribeToTopic({ topic });
    },
    async unsubscribeFromTopic(topic) {
      await FirebaseMessaging.unsubscribeFromTopic({ topic });
    },
    onForegroundMessage(listener) {
      return unsubscribeWhenRegistered(
        FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
          listener(readPushMessage(notification)),
        ),
      );
    },
    onMessageOpened(listener) {
      return opened.subscribe(listener);
    },
    async getInitialMessage() {
      const message = initialMessage;
      initialMessage = null;
      return message;
    },
  };
}
