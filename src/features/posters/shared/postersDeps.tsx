import { createContext, useContext, type ReactNode } from 'react';
import type { Advertisement } from '#/core/models';
import { appLifecycle } from '#/platform/app';

/**
 * The party picker and the party removal belong to the profile feature; the composition root
 * hands them in so the design side can offer them without importing that feature.
 */
export interface PoliticalPartyActions {
  selectPoliticalParty(source: string): Promise<boolean>;
  removePoliticalParty(): Promise<boolean>;
}

/** Ends the application: the platform's call on a device; a browser tab can only try to close itself. */
export interface AppExit {
  exitApp(): Promise<void>;
}

/** What the design screens need from other features and the device. */
export interface PostersDeps {
  readonly politicalParty: PoliticalPartyActions;
  /** The store's card of an advertised product; none draws nothing. */
  readonly advertisementProductCard?: (product: NonNullable<Advertisement['storeProduct']>) => ReactNode;
  readonly appExit: AppExit;
}

/** Without a party picker nothing is chosen; the exit is the platform's. */
export function defaultPostersDeps(overrides: Partial<PostersDeps> = {}): PostersDeps {
  return {
    politicalParty: { selectPoliticalParty: async () => false, removePoliticalParty: async () => false },
    appExit: { exitApp: () => appLifecycle().exitApp() },
    ...overrides,
  };
}

const PostersDepsContext = createContext<PostersDeps>(defaultPostersDeps());

export function PostersDepsScope({ deps, children }: { deps: PostersDeps; children?: ReactNode }) {
  return <PostersDepsContext.Provider value={deps}>{children}</PostersDepsContext.Provider>;
}

export function usePostersDeps(): PostersDeps {
  return useContext(PostersDepsContext);
}
