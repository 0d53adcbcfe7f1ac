import { detachedMediaEnvironment, type MediaEnvironment } from '../services/mediaEnvironment';

export interface TestMediaEnvironment extends MediaEnvironment {
  /** Replaces parts of the environment from now on. */
  configure(parts: Partial<MediaEnvironment>): void;
  /** Puts the detached environment back. */
  reset(): void;
}

/** A media environment a test hands to the services it builds and changes as it goes. */
export function testMediaEnvironment(): TestMediaEnvironment {
  let current: MediaEnvironment = detachedMediaEnvironment;
  const env = {
    configure: (parts: Partial<MediaEnvironment>) => {
      current = { ...current, ...parts };
    },
    reset: () => {
      current = detachedMediaEnvironment;
    },
  } as TestMediaEnvironment;
  for (const key of Object.keys(detachedMediaEnvironment) as (keyof MediaEnvironment)[]) {
    (env as unknown as Record<string, unknown>)[key] = (...args: unknown[]) => (current[key] as (...a: unknown[]) => unknown)(...args);
  }
  return env;
}
