/*
 * Runs the player behind one video view and shares limits with the other tiles through
 * VideoRegistry. Initialisation waits for a slot and for a short gap after the last release,
 * checks the file, creates a controller and tells the host to show it; failures go to
 * handleVideoError, which retries or shows the error. Visibility, route and app lifecycle then act
 * on that controller. start() registers the tile, dispose() takes it out and releases the player,
 * and mounted tells work still waiting that the tile is gone.
 */
import { type FileSystem } from '#/platform/files';
import type { MediaEnvironment } from '../services/mediaEnvironment';
import { FileSystemException, VideoErrorAnalyzer, VideoErrorType } from './videoErrors';
import { withTimeout, type VideoController } from './videoController';
import { videoRouteObserver } from './videoRoutes';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What a tile asks of its view. */
export interface VideoTileHost {
  readonly autoPlay: boolean;
  readonly fs: () => FileSystem;
  /** Where a failed video is reported. */
  readonly env: () => Pick<MediaEnvironment, 'recordError'>;
  createController(localFilePath: string): VideoController;
  localFilePath(): string | undefined;
  showReady(): void;
  showError(): void;
  reloadFromStart(): void;
  redraw(): void;
}

/** Process-wide limits shared by every video tile. */
export const VideoRegistry = {
  activeInstances: new Set<VideoTile>(),
  initializingCount: 0,
  lastDisposeTime: undefined as number | undefined,
  routeObserver: videoRouteObserver,

  get activeInstanceCount(): number {
    return this.activeInstances.size;
  },

  /** Beyond the newest three, tiles no longer shown release their players. */
  cleanupOldInstances(): void {
    // A Set iterates in insertion order, so the slice holds the tiles registered longest. With
    // five registered, overflow is 2 and the first two are looked at; a mounted one is passed over
    // and stays registered, so the set can remain above three.
    const overflow = this.activeInstances.size - 3;
    if (overflow <= 0) return;
    for (const tile of [...this.activeInstances].slice(0, overflow)) {
      if (tile.mounted) continue;
      try {
        tile.cleanupVideoController();
      } catch {
        // ignored
      }
      this.activeInstances.delete(tile);
    }
  },

  resetForTests(): void {
    this.activeInstances.clear();
    this.initializingCount = 0;
    this.lastDisposeTime = undefined;
  },
};

/** The player side of one video view: initialisation limits, visibility, route, lifecycle, retries. */
export class VideoTile {
  controller?: VideoController;
  wasPlaying = false;
  videoRetryCount = 0;
  isVisible = false;
  isRouteActive = true;
  mounted = true;

  constructor(private readonly host: VideoTileHost) {}

  start(): void {
    VideoRegistry.activeInstances.add(this);
    VideoRegistry.cleanupOldInstances();
  }

  /**
   * Does nothing without a local path. Failures go to handleVideoError, which may call this method
   * again after a wait; videoRetryCount bounds that loop.
   */
  async initializeMedia(): Promise<void> {
    if (!this.host.localFilePath()) return;
    try {
      await this.initializeController();
    } catch (error) {
      await this.handleVideoError(error);
    }
  }

  private async initializeController(): Promise<void> {
    // Polls every 200 ms while two or more initialisations run. A tile unmounted meanwhile leaves
    // before it has taken a slot, so it has none to give back.
    while (VideoRegistry.initializingCount >= 2) {
      await sleep(200);
      if (!this.mounted) return;
    }
    const last = VideoRegistry.lastDisposeTime;
    // Waits out the rest of the 100 ms since a tile last released its player: 30 ms after the
    // release it sleeps 70 ms.
    if (last !== undefined && Date.now() - last < 100) {
      await sleep(100 - (Date.now() - last));
      if (!this.mounted) return;
    }
    // From here the slot is taken, and the finally below gives it back on early returns and throws
    // too. A slot that stayed counted would hold up later tiles.
    VideoRegistry.initializingCount++;
    try {
      const path = this.host.localFilePath();
      if (!path) return;
      const fs = this.host.fs();
      const state = await fs.fileState(path);
      if (state === 'none') throw new FileSystemException('Video file does not exist', path);
      if (state === 'empty') throw new Error(`Video file is empty: ${path}`);
      const controller = this.host.createController(path);
      // Stored before initialize() is awaited, so a dispose() during that wait finds the player
      // and releases it.
      this.controller = controller;
      try {
        await withTimeout(controller.initialize(), 7_000, 'Video initialization timed out after 7 seconds');
        if (!this.mounted) {
          this.cleanupVideoController();
          return;
        }
        controller.setLooping(true);
        controller.setVolume(1.0);
      } catch (error) {
        this.cleanupVideoController();
        throw error;
      }
      if (this.mounted) {
        // A player that became ready gives later failures the full number of retries again.
        this.videoRetryCount = 0;
        this.host.showReady();
      }
    } finally {
      VideoRegistry.initializingCount--;
    }
  }

  /**
   * Errors during the release are swallowed and the fields are reset either way, so callers can go
   * on. Because isVisible falls back to false, the next report above one half counts as a change
   * and can start a new player.
   */
  cleanupVideoController(): void {
    const controller = this.controller;
    if (controller) {
      try {
        controller.pause();
        controller.seekTo(0);
        controller.dispose();
        VideoRegistry.lastDisposeTime = Date.now();
      } catch {
        // a failing release ends here
      }
    }
    this.controller = undefined;
    this.isVisible = false;
    this.wasPlaying = false;
  }

  async handleVideoError(error: unknown): Promise<void> {
    const type = VideoErrorAnalyzer.classifyError(error);
    // Both kinds of error share one counter: transient errors are retried while it is below 3, a
    // missing file only while it is 0. A file found missing after one transient retry is therefore
    // not retried.
    const retry =
      (type === VideoErrorType.transient && this.videoRetryCount < 3) || (type === VideoErrorType.fileNotFound && this.videoRetryCount < 1);
    if (retry) {
      this.videoRetryCount++;
      this.cleanupVideoController();
      if (type === VideoErrorType.fileNotFound) {
        if (this.mounted) this.host.reloadFromStart();
        return;
      }
      // The count was raised just before, so the waits are 800, 1600 and 2400 ms.
      await sleep(this.videoRetryCount * 800);
      if (this.mounted) await this.initializeMedia();
      return;
    }
    if (this.mounted) this.host.showError();
    // A transient error that used up its retries arrives with a count of 3 and is reported. A file
    // still missing after its single retry leaves the count at 1, so it is shown but not reported.
    if (type === VideoErrorType.fatal || this.videoRetryCount > 2) {
      this.host.env().recordError(error, `Video initialization failed - ${type}`, [
        `localFilePath: ${this.host.localFilePath()}`,
        `retryCount: ${this.videoRetryCount}`,
        `errorType: ${type}`,
        `activeVideos: ${VideoRegistry.activeInstanceCount}`,
        `initializingCount: ${VideoRegistry.initializingCount}`,
      ]);
    }
  }

  handleVisibilityChanged(visibleFraction: number): void {
    const controller = this.controller;
    if (!this.mounted || !controller?.isInitialized) return;
    const visible = visibleFraction > 0.5;
    const changed = visible !== this.isVisible;
    // Stored before the route check, so a change under a covered route is remembered and
    // applyRoute can use it when the route returns.
    this.isVisible = visible;
    if (!changed || !this.isRouteActive) return;
    try {
      if (visible && this.host.autoPlay) {
        // play() fails through its promise, which the surrounding try does not see, so the
        // rejection is swallowed here.
        controller.play().catch(() => {});
      } else {
        controller.pause();
        if (visibleFraction < 0.1) controller.seekTo(0);
      }
    } catch {
      // ignored
    }
  }

  private applyRoute(): void {
    const controller = this.controller;
    if (!this.mounted || !controller?.isInitialized) return;
    try {
      if (this.isRouteActive && this.isVisible && this.host.autoPlay) controller.play().catch(() => {});
      else controller.pause();
    } catch {
      // ignored
    }
  }

  didPush(): void {
    this.isRouteActive = true;
    this.applyRoute();
  }

  didPushNext(): void {
    this.isRouteActive = false;
    this.applyRoute();
  }

  didPopNext(): void {
    this.isRouteActive = true;
    this.applyRoute();
  }

  onPaused(): void {
    const controller = this.controller;
    if (!this.mounted || !controller) return;
    if (controller.isInitialized) {
      // Read before pause(), since afterwards it would no longer tell whether the video had been
      // running.
      this.wasPlaying = controller.isPlaying;
      try {
        controller.pause();
      } catch {
        // ignored
      }
    }
  }

  async onResumed(): Promise<void> {
    if (!this.mounted || !this.controller || !this.wasPlaying) return;
    try {
      this.cleanupVideoController();
      await this.initializeController();
      if (this.mounted && this.wasPlaying && this.isRouteActive && this.isVisible) await this.controller?.play();
    } catch (error) {
      // Released before the error handling, so a retried player is not released again afterwards.
      this.cleanupVideoController();
      if (this.mounted) await this.handleVideoError(error);
    }
  }

  dispose(): void {
    // Set first, so an initialisation or retry still waiting sees it and does not bring the view
    // back.
    this.mounted = false;
    VideoRegistry.activeInstances.delete(this);
    this.cleanupVideoController();
  }
}
