/** A push message as the application reads it: only its data map matters. */
export interface RemoteMessage {
  readonly messageId?: string;
  readonly data?: Readonly<Record<string, unknown>>;
}

export interface MessagingService {
  /** Sets up the messaging service for this run. */
  initialize(): Promise<void>;
  /** The message whose notification launched the application, if any. */
  getInitialMessage(): Promise<RemoteMessage | undefined>;
  /** Asks for notification permission with the platform's defaults; resolves with the answer. */
  requestPermission(): Promise<'granted' | 'denied' | 'prompt'>;
  /** This installation's messaging token, or none. */
  getToken(): Promise<string | undefined>;
  /** Messages whose notification was tapped while the application ran in the background. */
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): () => void;
  /** Messages that arrive while the application is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
}
