/*
 * Wraps a browser video element behind the small player interface that the tiles use, and adds a
 * time-out helper for promises. The controller builds its element at once but asks for the media
 * address only in initialize, which settles on the first loaded frame or on a media error. The
 * address lives until dispose, which empties the element before giving the address back.
 */
import { TimeoutException } from '../services/downloadTypes';

/** The video player the tile needs. */
export interface VideoController {
  readonly element: HTMLVideoElement;
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly aspectRatio: number;
  readonly position: number;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  seekTo(seconds: number): void;
  setLooping(looping: boolean): void;
  setVolume(volume: number): void;
  dispose(): void;
}

/**
 * Keyed by the code of the element's MediaError; initialize falls back to 0 when there is no error
 * object, which reads as 'unknown'.
 */
const MEDIA_ERRORS: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

/** An HTMLVideoElement over an address of the local file; mixes with other audio, never plays in the background. */
export class HtmlVideoController implements VideoController {
  readonly element: HTMLVideoElement;
  private initialized = false;
  private url?: string;

  /** `release` hands a shared address back; without it the controller's own address is revoked. */
  constructor(
    private readonly source: () => Promise<string>,
    private readonly release?: () => void,
  ) {
    this.element = document.createElement('video');
    this.element.playsInline = true;
    this.element.preload = 'auto';
    this.element.setAttribute('playsinline', '');
    this.element.style.width = '100%';
    this.element.style.height = '100%';
    this.element.style.display = 'block';
    this.element.style.objectFit = 'cover';
  }

  get isInitialized() {
    return this.initialized;
  }
  get isPlaying() {
    return !this.element.paused && !this.element.ended;
  }
  /**
   * The sizes are 0 until the metadata is loaded, so 1 stands in and avoids a division by zero. A
   * 1920 by 1080 video gives about 1.78.
   */
  get aspectRatio() {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 1;
  }
  get position() {
    return this.element.currentTime;
  }

  /**
   * Both listeners are attached before src is set, so neither event can be missed, and whichever
   * fires first removes both. The 'VideoError' prefix is what VideoErrorAnalyzer looks for when it
   * calls a failure fatal.
   */
  async initialize(): Promise<void> {
    this.url = await this.source();
    await new Promise<void>((resolve, reject) => {
      const done = () => {
        this.element.removeEventListener('loadeddata', onData);
        this.element.removeEventListener('error', onError);
      };
      const onData = () => {
        done();
        resolve();
      };
      const onError = () => {
        done();
        const code = this.element.error?.code ?? 0;
        reject(new Error(`VideoError: ${MEDIA_ERRORS[code] ?? 'unknown'} ${this.element.error?.message ?? ''}`.trim()));
      };
      this.element.addEventListener('loadeddata', onData);
      this.element.addEventListener('error', onError);
      this.element.src = this.url!;
      this.element.load();
    });
    this.initialized = true;
  }
  play() {
    return this.element.play();
  }
  pause() {
    this.element.pause();
  }
  seekTo(seconds: number) {
    this.element.currentTime = seconds;
  }
  setLooping(looping: boolean) {
    this.element.loop = looping;
  }
  setVolume(volume: number) {
    this.element.volume = volume;
  }
  /**
   * Removing src and calling load makes the element let go of its media before the address is
   * released. A given release function takes the place of revoking, since others may still use a
   * shared address.
   */
  dispose() {
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
    this.initialized = false;
    if (this.release) this.release();
    else if (this.url?.startsWith('blob:')) URL.revokeObjectURL(this.url);
  }
}

/** Resolves with the work or fails with a time-out after ms. */
export function withTimeout<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  // Losing the race does not stop the work, which runs on with its result ignored. The timer is
  // cleared either way, so none is left behind after early work.
  let timer: ReturnType<typeof setTimeout>;
  return Promise.race([
    work,
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new TimeoutException(message)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}
