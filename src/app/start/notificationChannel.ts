// Seam for the notification channel: the push-notification work replaces this with the real
// listener, which holds a tapped notification until `isAppReady()` answers true.
export function startListeningNotification(_isAppReady: () => boolean): void {}
