import { createContext, useContext } from 'react';
import type { AudioPlayerFactory } from '#/platform/audio';
import type { FrameLoop } from './FrameLoop';

/** What the temple's items share on one screen: the frame loop and the audio players' source. */
export interface TempleItemsScope {
  loop: FrameLoop;
  createPlayer: AudioPlayerFactory;
  /** The URL of an app asset path. */
  assetUrl: (path: string) => string;
  random: () => number;
}

export const TempleItemsContext = createContext<TempleItemsScope | undefined>(undefined);

export function useTempleItems(): TempleItemsScope {
  const scope = useContext(TempleItemsContext);
  if (!scope) throw new Error('Temple items outside their screen');
  return scope;
}
