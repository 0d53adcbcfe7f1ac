import { LocalStorage } from '#/core/prefs';
import { startLog, type StartLog } from './log';

/** Words in an error's text that suggest stale or corrupt stored data, in the order they are tested. */
export const recoveryWords = [
  'timeout',
  'connection',
  'format',
  'parse',
  'null',
  'shared',
  'corrupt',
  'invalid',
  'firebase',
  'authentication',
] as const;

/** The text an error is judged by: its name and message, as the error prints itself. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export interface RecoveryClearer {
  readonly name: string;
  clear(): Promise<void> | void;
}

// What recovery empties, in order. The content cache loads lazily: it is not part of the first paint.
export const recoveryClearers: readonly RecoveryClearer[] = [
  { name: 'preferences', clear: () => LocalStorage.instance.clear() },
  {
    name: 'content cache',
    clear: async () => {
      const { ApiCacheService } = await import('#/features/posters/cache/ApiCacheService');
      ApiCacheService.clear();
    },
  },
];

export class AppRecoveryUtils {
  private constructor() {}

  static shouldAttemptCacheRecovery(error: unknown): boolean {
    const text = errorText(error).toLowerCase();
    return recoveryWords.some((word) => text.includes(word));
  }

  /** Empties the stored data; never throws. */
  static async clearAllCache(clearers: readonly RecoveryClearer[] = recoveryClearers, log: StartLog = startLog): Promise<void> {
    try {
      for (const clearer of clearers) {
        await clearer.clear();
        log.info(`Recovery cleared the ${clearer.name}`);
      }
    } catch (error) {
      log.error(`Failed to clear cache during recovery: ${errorText(error)}`);
    }
  }
}
