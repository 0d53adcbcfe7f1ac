import { HtmlAudioPlayer } from './web';
import type { AudioPlayerFactory } from './types';

export type { AudioPlayer, AudioPlayerFactory } from './types';
export { HtmlAudioPlayer } from './web';
export { MemoryAudioPlayer } from './memory';

/** The platform's players: HTMLAudioElement on the web and in Capacitor's web view alike. */
export const createAudioPlayer: AudioPlayerFactory = () => new HtmlAudioPlayer();
