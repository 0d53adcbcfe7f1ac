import { notificationChannel } from '#/platform/notificationChannel';

// The handler is installed first thing; the push code loads with the first call, which then
// waits until `isAppReady()` answers true.
export function startListeningNotification(isAppReady: () => boolean): void {
  notificationChannel().setMethodCallHandler(async (call) => {
    const { ChannelConfigurator } = await import('#/core/push/ChannelConfigurator');
    return ChannelConfigurator.handleCall(call, isAppReady);
  });
}
