import type { AudioPlayer } from './types';

/** HTMLAudioElement behind the player interface; works the same in the Android web view. */
export class HtmlAudioPlayer implements AudioPlayer {
  private audio: HTMLAudioElement | undefined = new Audio();
  private loop = false;

  get isReleased(): boolean {
    return this.audio === undefined;
  }

  async setSource(url: string): Promise<void> {
    if (!this.audio) return;
    this.audio.src = url;
    this.audio.loop = this.loop;
    this.audio.preload = 'auto';
    this.audio.load();
  }

  setLoop(loop: boolean): void {
    this.loop = loop;
    if (this.audio) this.audio.loop = loop;
  }

  seek(seconds: number): void {
    if (!this.audio) return;
    try {
      this.audio.currentTime = seconds;
    } catch {
      // Not loaded yet: it starts from the beginning anyway.
    }
  }

  async play(): Promise<void> {
    if (!this.audio) return;
    try {
      await this.audio.play();
    } catch {
      // Refused autoplay or an interrupted load: the item stays silent rather than failing.
    }
  }

  stop(): void {
    if (!this.audio) return;
    this.audio.pause();
    this.seek(0);
  }

  release(): void {
    if (!this.audio) return;
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
    this.audio = undefined;
  }
}
