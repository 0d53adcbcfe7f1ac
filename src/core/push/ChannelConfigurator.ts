/*
 * Connects the native notification channel to FirebaseService: each call polls until the
 * application is ready, then its category id is checked and passed on.
 */
import { notificationChannel, type ChannelCall } from '#/platform/notificationChannel';
import { FirebaseService } from './FirebaseService';

export const APP_READY_POLL_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The notification channel's handler: a call waits until the application is shown. */
export const ChannelConfigurator = {
  startListeningNotification(isAppReady: () => boolean): void {
    notificationChannel().setMethodCallHandler((call) => ChannelConfigurator.handleCall(call, isAppReady));
  },

  async handleCall(call: ChannelCall, isAppReady: () => boolean): Promise<unknown> {
    // Readiness is tested before the first wait, so a ready application adds no delay. Other
    // methods wait here as well before they answer undefined.
    while (!isAppReady()) await wait(APP_READY_POLL_MS);
    if (call.method !== 'handleNotification') return undefined;
    const args = call.arguments;
    // Arrays are also objects, hence the separate test; a missing id ends in the TypeError below.
    const categoryId = typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>).categoryId : undefined;
    if (typeof categoryId !== 'string') throw new TypeError('handleNotification needs a map with a text categoryId');
    await FirebaseService.instance.handleNotificationData({ categoryId });
    return undefined;
  },
};
