/** One player of a sound: an app asset or a local file, by URL. */
export interface AudioPlayer {
  /** Loads a source; later calls replace it. */
  setSource(url: string): Promise<void>;
  setLoop(loop: boolean): void;
  seek(seconds: number): void;
  /** Resolves once playing starts; a released player plays nothing. */
  play(): Promise<void>;
  stop(): void;
  /** Frees the player; every later call does nothing. */
  release(): void;
  readonly isReleased: boolean;
}

export type AudioPlayerFactory = () => AudioPlayer;
