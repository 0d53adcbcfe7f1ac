/*
 * Translates the Firebase plugin's calls into the application's messaging interface and holds no
 * state itself. Both subscriptions run each event through one conversion before the listener sees
 * it. They return a plain unsubscribe function at once, although the plugin registers listeners
 * asynchronously.
 */
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { MessagingService, RemoteMessage } from './types';

function toMessage(notification: Notification): RemoteMessage {
  const data = notification.data;
  return { messageId: notification.id, data: typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : undefined };
}

function listen(handle: Promise<{ remove(): Promise<void> }>): () => void {
  // Waiting on the handle means an unsubscribe called before registration finishes still removes
  // the listener. A failed registration or removal is swallowed.
  return () => void handle.then((h) => h.remove()).catch(() => undefined);
}

/** Firebase Cloud Messaging through the Capacitor plugin (the Android shell initialises Firebase from its settings file). */
export class CapacitorMessaging implements MessagingService {
  async initialize(): Promise<void> {}

  // The plugin reports the launching notification as a tap to the first listener instead.
  async getInitialMessage(): Promise<RemoteMessage | undefined> {
    return undefined;
  }

  async requestPermission(): Promise<'granted' | 'denied' | 'prompt'> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    // Any answer other than granted or denied, such as "prompt-with-rationale", is reported as
    // "prompt".
    return receive === 'granted' ? 'granted' : receive === 'denied' ? 'denied' : 'prompt';
  }

  async getToken(): Promise<string | undefined> {
    const { token } = await FirebaseMessaging.getToken();
    // A blank token becomes undefined, the interface's value for none.
    return token || undefined;
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): () => void {
    return listen(FirebaseMessaging.addListener('notificationActionPerformed', (event) => listener(toMessage(event.notification))));
  }

  onMessage(listener: (message: RemoteMessage) => void): () => void {
    return listen(FirebaseMessaging.addListener('notificationReceived', (event) => listener(toMessage(event.notification))));
  }
}
