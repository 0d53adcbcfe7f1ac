/*
 * Simulates push messaging in memory. Listeners sit in two sets, one for tapped notifications and
 * one for foreground messages, and a message goes to those registered at that moment; nothing is
 * queued for later subscribers. The token comes from the options or else from local storage.
 */
import type { MessagingService, RemoteMessage } from './types';

const TOKEN_KEY = 'kelvora.demoFcmToken';

function storedToken(): string {
  // Without a window nothing can be stored, so each call then makes a new token.
  const storage = typeof window !== 'undefined' ? window.localStorage : undefined;
  const existing = storage?.getItem(TOKEN_KEY);
  if (existing) return existing;
  const token = `demo-fcm-${Math.random().toString(36).slice(2, 12)}`;
  storage?.setItem(TOKEN_KEY, token);
  return token;
}

/**
 * Messaging without Firebase (browser builds, tests): a token kept per browser, permission
 * granted, and messages delivered by `deliver` / `open`.
 */
export class DemoMessaging implements MessagingService {
  private readonly opened = new Set<(message: RemoteMessage) => void>();
  private readonly foreground = new Set<(message: RemoteMessage) => void>();

  constructor(
    private readonly options: { token?: string | null; initialMessage?: RemoteMessage } = {},
  ) {}

  async initialize(): Promise<void> {}
  async getInitialMessage(): Promise<RemoteMessage | undefined> {
    return this.options.initialMessage;
  }
  async requestPermission(): Promise<'granted'> {
    return 'granted';
  }
  async getToken(): Promise<string | undefined> {
    // Null means no token at all, while a token left undefined falls through to the stored one.
    if (this.options.token === null) return undefined;
    return this.options.token ?? storedToken();
  }
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): () => void {
    this.opened.add(listener);
    return () => void this.opened.delete(listener);
  }
  onMessage(listener: (message: RemoteMessage) => void): () => void {
    this.foreground.add(listener);
    return () => void this.foreground.delete(listener);
  }
  /** A notification tapped while the application runs in the background. */
  open(message: RemoteMessage): void {
    // Loops over a copy, so a listener that subscribes or unsubscribes meanwhile does not change
    // who gets this message.
    for (const listener of [...this.opened]) listener(message);
  }
  deliver(message: RemoteMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }
}
