/*
 * Stands in for a real player by writing each request to a list of text entries, such as "loop
 * true", and tracking source, loop and playing state. Once released, it ignores further calls and
 * records nothing more.
 */
import type { AudioPlayer } from './types';

/** A player that records what it was asked, for tests and pages without sound. */
export class MemoryAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  source?: string;
  loop = false;
  playing = false;
  private released = false;

  get isReleased(): boolean {
    return this.released;
  }
  async setSource(url: string): Promise<void> {
    if (this.released) return;
    this.source = url;
    this.calls.push(`source ${url}`);
  }
  setLoop(loop: boolean): void {
    if (this.released) return;
    this.loop = loop;
    this.calls.push(`loop ${loop}`);
  }
  seek(seconds: number): void {
    if (this.released) return;
    // Only the request is noted; no position is kept.
    this.calls.push(`seek ${seconds}`);
  }
  async play(): Promise<void> {
    if (this.released) return;
    this.playing = true;
    this.calls.push('play');
  }
  stop(): void {
    if (this.released) return;
    this.playing = false;
    this.calls.push('stop');
  }
  release(): void {
    // A second release adds no second entry.
    if (this.released) return;
    this.released = true;
    this.playing = false;
    this.calls.push('release');
  }
}
