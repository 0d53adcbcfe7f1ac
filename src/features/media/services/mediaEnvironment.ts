import type { UserResponse, Voice as UserVoice } from '#/core/models/user';

export interface Voice {
  voiceKey?: string | null;
  voiceText?: string | null;
  voicePath?: string | null;
  languageCode?: string | null;
}

export interface MediaUser {
  _id: string;
  name?: string | null;
  businessName?: string | null;
  isBusinessUser?: boolean | null;
  imagePath?: string | null;
  male1?: Voice | null;
  female1?: Voice | null;
}

/** The storage-zone client's two operations the uploads use. */
export interface StorageZoneClient {
  deleteFolder(folderPath: string): Promise<unknown>;
  uploadFile(path: string, contentType: string, bytes: Uint8Array): Promise<unknown>;
}

export type EventParams = Record<string, string | number | boolean>;

/**
 * What the media services need from the application core, gathered in one place so the services
 * stay testable. The composition root builds it over the core (`coreMediaEnvironment`) and gives
 * it to the one media storage service, through which the other media services and views reach it.
 */
export interface MediaEnvironment {
  logEvent(name: string, params?: EventParams): void;
  /** A non-fatal error for crash reporting, with a reason and information lines. */
  recordError(error: unknown, reason: string, information?: string[]): void;
  debug(message: string): void;
  error(message: string): void;
  currentUser(): MediaUser | undefined;
  mediaStorageBaseUrl(): string;
  userStorageBaseUrl(): string;
  /** The environment's root folder of user uploads in the storage zone. */
  storageFolder(): string;
  /** The initialised storage-zone client; throws before start-up initialised it. */
  storageZone(): StorageZoneClient;
  /** Pushes a named route through the application navigator; resolves with the value it closes with. */
  pushRoute(name: string, args?: unknown): Promise<unknown>;
  /** The app meta's voice-service switch. */
  isVoiceGenerationEnabled(): boolean;
  /** True while the application shell with its navigator is mounted. */
  isNavigatorMounted(): boolean;
  /** Hands new voices to the session state. */
  updateUserVoices(male1: UserVoice | undefined, female1: UserVoice | undefined): void;
  /** Hands an updated user record to the session state. */
  updateUser(user: UserResponse): void;
  /** Reloads the home design list when it is open. */
  refreshHomePosters(): void;
  showErrorSnackBar(message: string): void;
}

/** An environment attached to nothing: what a service built without one (in a test) uses. */
export const detachedMediaEnvironment: MediaEnvironment = Object.freeze({
  logEvent: () => {},
  recordError: () => {},
  debug: () => {},
  error: () => {},
  currentUser: () => undefined,
  mediaStorageBaseUrl: () => '',
  userStorageBaseUrl: () => '',
  storageFolder: () => '',
  storageZone: () => {
    throw new Error('BunnyNetwork not initialized. Call BunnyNetwork.initialize() first.');
  },
  isVoiceGenerationEnabled: () => false,
  isNavigatorMounted: () => false,
  updateUserVoices: () => {},
  updateUser: () => {},
  refreshHomePosters: () => {},
  showErrorSnackBar: () => {},
  pushRoute: () => Promise.reject(new Error('The application navigator is not ready')),
});
