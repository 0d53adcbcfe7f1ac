/*
 * Drives one design in a poster or frame list: events reach the handlers registered in the
 * constructor, and these emit changed copies of the state. Download and share take one path:
 * onAction lets a single run in, runAction logs the tap, mediaAction has prepareFile make the file
 * and then saves or shares it, and count reports what really completed. The category looked up at
 * construction feeds the analytics, the seen mark and the counter request, and may still be
 * undefined when they run. Storage, sharing, video and overlay calls go through a services object
 * that callers can replace in part.
 */
import { FacebookTracking, trackEvent } from '#/core/analytics';
import { AppRouter } from '#/core/router';
import { safeApiAwait } from '#/core/api';
import { CustomSnackBar } from '#/core/components/CustomSnackBar';
import { SnackBarType } from '#/core/components/SnackBarType';
import type { Category, PosterOrFrame } from '#/core/models';
import { LocalStorage, selectedFrameKey } from '#/core/prefs';
import { InAppReviewService } from '#/core/review';
import { OverlayHide, OverlayProgress, type OverlayBloc } from '#/core/ui';
import type { FacebookAppEvents } from '#/platform/analytics';
import { Bloc, type Emitter } from '#/toolkit/bloc';
import { CounterAction, CounterRepository } from '../api/counter';
import { CategoryListRepository } from '../api/categoryList';
import { OverlayFrameRepository } from '../api/overlayFrame';
import { ApiCacheService } from '../cache/ApiCacheService';
import { SharingService, StorageService, VideoService } from '../media';
import { texts } from '../shared/texts';
import { counterRequestFor, designAttributes } from './designAttributes';
import { ChangeActiveFrame, DownloadButtonPressed, LoadFrames, MarkAsViewed, PosterOrFrameItemState, ShareButtonPressed, type PosterOrFrameItemEvent } from './state';

/**
 * Waited out at the start of each file preparation, after the progress overlay was requested;
 * images wait as long as videos.
 */
export const PREPARE_DELAY_MS = 600;
/**
 * Time for the view to redraw without the background before the foreground is captured.
 */
export const HIDE_BACKGROUND_DELAY_MS = 50;

/** What the item's handlers use outside the state holder; tests pass their own. */
export interface DesignItemServices {
  storage(): Pick<StorageService, 'getScreenshotPath' | 'getFile' | 'getPosterOrFrameVoicePath' | 'getPosterOrFrameVideoWithVoicePath' | 'downloadFile'>;
  /** Truthy when the file left; 'downloaded' where the platform saved it instead of sharing. */
  shareMedia(path: string): Promise<boolean | 'shared' | 'downloaded'>;
  /**
   * Undefined means that no video came out; makeVideo turns that into an error.
   */
  overlayImageOnVideo(videoPath: string, pngBytes: Uint8Array): Promise<string | undefined>;
  /**
   * May be undefined; the action then runs without a progress display.
   */
  overlay(): Pick<OverlayBloc, 'add'> | undefined;
  showSnackBar(message: string, type: SnackBarType): void;
  requestReview(): Promise<void>;
  facebook(): Pick<FacebookAppEvents, 'logViewContent' | 'logAddToWishlist'>;
  sleep(ms: number): Promise<void>;
}

/**
 * Each entry is a function, so singletons and the navigator's overlay are looked up when an action
 * runs, not when this module loads.
 */
export const defaultDesignItemServices: DesignItemServices = {
  storage: () => StorageService.instance,
  shareMedia: (path) => SharingService.shareMedia(path),
  overlayImageOnVideo: (videoPath, bytes) => new VideoService(StorageService.instance).overlayImageOnVideo(videoPath, bytes),
  overlay: () => AppRouter.appNavigator.overlay,
  showSnackBar: (message, type) => void CustomSnackBar.show(message, { status: type }),
  requestReview: () => InAppReviewService.instance.requestReview(),
  facebook: () => FacebookTracking.facebookAppEvents,
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * Thrown while the file is being made. mediaAction catches it like any other failure and picks its
 * own text, so this message does not reach the user.
 */
class MediaActionError extends Error {}

export interface PosterOrFrameItemDeps {
  overlayFrameRepository?: OverlayFrameRepository;
  counterRepository?: CounterRepository;
  categoryListRepository?: CategoryListRepository;
  /**
   * Merged entry by entry over the defaults, so a caller names just the functions it replaces.
   */
  services?: Partial<DesignItemServices>;
}

/** One design of a list: its overlay frames, the remembered frame, the seen mark, download and share. */
export class PosterOrFrameItemBloc extends Bloc<PosterOrFrameItemEvent, PosterOrFrameItemState> {
  private readonly overlayFrameRepository: OverlayFrameRepository;
  private readonly counterRepository: CounterRepository;
  private readonly categoryListRepository: CategoryListRepository;
  private readonly services: DesignItemServices;
  /**
   * Stays undefined until the lookup answers, and for good if it fails, so each reader has to cope
   * without it.
   */
  private category: Category | undefined;
  /**
   * Needed beside isLoading, which is still true while a request runs and so can't tell a first
   * request from a repeated one.
   */
  private framesInFlight = false;
  /** Resolves once the category lookup has answered (tests wait on it). */
  readonly categoryLookup: Promise<void>;

  constructor(
    index: number,
    posterOrFrame: PosterOrFrame,
    readonly categoryId: string | undefined,
    deps: PosterOrFrameItemDeps = {},
  ) {
    // Held in a local because the cached frames decide the initial state, and `this` can't be used
    // before super() returns.
    const overlayFrameRepository = deps.overlayFrameRepository ?? new OverlayFrameRepository();
    // A page built again for a design whose frames are known draws them at once, with no loader between.
    const cached = posterOrFrame.type === 'poster' ? overlayFrameRepository.cachedOverlayFrames(posterOrFrame.overlayFrames) : undefined;
    // Starting with isLoading false also makes a later LoadFrames return at once, so cached frames
    // are not requested again.
    super(cached ? new PosterOrFrameItemState(index, posterOrFrame).copyWith({ isLoading: false, frames: cached }) : new PosterOrFrameItemState(index, posterOrFrame));
    this.overlayFrameRepository = overlayFrameRepository;
    this.counterRepository = deps.counterRepository ?? new CounterRepository();
    this.categoryListRepository = deps.categoryListRepository ?? new CategoryListRepository();
    this.services = { ...defaultDesignItemServices, ...deps.services };
    // The handlers are arrow-function fields, set once super() has returned, so they can be passed
    // here without binding.
    this.on(LoadFrames, this.onLoadFrames);
    this.on(ChangeActiveFrame, this.onChangeActiveFrame);
    this.on(ShareButtonPressed, (_e, emit) => this.onAction(CounterAction.share, emit));
    this.on(DownloadButtonPressed, (_e, emit) => this.onAction(CounterAction.download, emit));
    this.on(MarkAsViewed, this.onMarkAsViewed);
    // The design's own category, not the list's.
    this.categoryLookup = this.categoryListRepository.getCategory(posterOrFrame.category).then(
      (category) => {
        // A failed lookup goes to the second callback, which leaves the field undefined but still
        // resolves categoryLookup; waiting on it does not reject.
        this.category = category;
      },
      () => undefined,
    );
  }

  get designCategory(): Category | undefined {
    return this.category;
  }

  /**
   * Shared by download and share, so either one blocks the other.
   */
  private actionInFlight = false;

  private onLoadFrames = async (_event: LoadFrames, emit: Emitter<PosterOrFrameItemState>) => {
    // Each drawing while loading asks again; one request at a time is enough.
    if (this.framesInFlight || !this.state.isLoading) return;
    const design = this.state.posterOrFrame;
    // Other kinds have no overlay frames to fetch: loading ends without a request.
    if (design.type !== 'poster') {
      emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    this.framesInFlight = true;
    try {
      const frames = await this.overlayFrameRepository.getOverlayFrames(design.overlayFrames);
      // The state is read after the await, so changes emitted during the request are kept.
      emit(this.state.copyWith({ isLoading: false, frames }));
    } finally {
      // Reset on failure too. isLoading is then still true, so the next LoadFrames passes the
      // guard and tries again.
      this.framesInFlight = false;
    }
  };

  private onChangeActiveFrame = async (event: ChangeActiveFrame, emit: Emitter<PosterOrFrameItemState>) => {
    // Emitted before the write, so the switch on screen doesn't wait for storage.
    emit(this.state.copyWith({ activeFrameIndex: event.index }));
    const frame = this.state.frames[event.index];
    // The key comes from the frame's ratio, so a later choice at the same ratio replaces this one.
    // An index without a frame changes the state but stores nothing.
    if (frame) await LocalStorage.instance.setString(selectedFrameKey(frame.ratio), frame.id);
  };

  private onMarkAsViewed = () => {
    // Filed under the looked-up category's id, not categoryId. Before the lookup has succeeded
    // nothing is recorded.
    if (this.category) ApiCacheService.setViewedPosterOrFrameId(this.category.id, this.state.posterOrFrame.id);
  };

  private attributes() {
    // Built anew from the current state on each call, so the tap event and the count event each
    // describe the frame active at their own moment.
    return designAttributes(this.state.posterOrFrame, this.category, this.categoryId, this.state.frames, this.state.activeFrameIndex);
  }

  private onAction = async (action: CounterAction, emit: Emitter<PosterOrFrameItemState>) => {
    // One download or share at a time: a second tap while one runs would save or count twice.
    if (this.actionInFlight) return;
    this.actionInFlight = true;
    try {
      await this.runAction(action, emit);
    } finally {
      // Reached only after the counter request as well, because runAction awaits count; the next
      // tap is accepted from then on, also after an error.
      this.actionInFlight = false;
    }
  };

  private runAction = async (action: CounterAction, emit: Emitter<PosterOrFrameItemState>) => {
    // An unknown category skips the tap tracking only; the action itself still runs.
    if (this.category) {
      trackEvent(action === CounterAction.download ? 'try_to_download_poster_or_frame' : 'try_to_share_poster_or_frame', this.attributes());
      void this.services.facebook().logViewContent();
    }
    // The result can differ from the request: a download whose copy failed but was then shared
    // comes back as share, and a share that the platform saved comes back as download. Counting
    // follows the result.
    const completed = await this.mediaAction(action, emit);
    if (completed) await this.count(completed);
  };

  /** Makes the file and runs the step; the action that completed, if any. */
  private async mediaAction(action: CounterAction, emit: Emitter<PosterOrFrameItemState>): Promise<CounterAction | undefined> {
    const t = texts();
    const overlay = this.services.overlay();
    let path: string;
    try {
      overlay?.add(new OverlayProgress(t.brewingVisualPotion, t.magicInProgress));
      path = await this.prepareFile(emit);
    } catch {
      overlay?.add(new OverlayHide());
      this.services.showSnackBar(action === CounterAction.download ? t.failedToDownloadTryingToShare : t.failedToShareTryAgain, SnackBarType.error);
      return undefined;
    }
    // Hidden before the copy or the share sheet starts, so the progress display doesn't lie over
    // them.
    overlay?.add(new OverlayHide());
    if (action === CounterAction.download) {
      // A rejection becomes false, so a thrown error and a refused copy both fall through to
      // sharing.
      const copied = await this.services
        .storage()
        .downloadFile(path)
        .catch(() => false);
      if (copied) {
        this.services.showSnackBar(t.mediaDownloadedSuccessfully, SnackBarType.success);
        return CounterAction.download;
      }
      // The copy failed: say so before the share sheet, whose outcome is then reported and counted as a share.
      this.services.showSnackBar(t.failedToDownloadTryingToShare, SnackBarType.warning);
    }
    const shared = await this.services.shareMedia(path).catch(() => false);
    // 'downloaded' is truthy too, so this test has to come before the general one below, or a
    // saved file would be reported and counted as a share.
    if (shared === 'downloaded') {
      // No file sharing here (a desktop browser): the file was saved instead, and the user is told so.
      this.services.showSnackBar(t.mediaDownloadedSuccessfully, SnackBarType.success);
      return CounterAction.download;
    }
    if (shared) {
      this.services.showSnackBar(t.mediaSharedSuccessfully, SnackBarType.success);
      return CounterAction.share;
    }
    this.services.showSnackBar(t.failedToShareTryAgain, SnackBarType.error);
    return undefined;
  }

  private async prepareFile(emit: Emitter<PosterOrFrameItemState>): Promise<string> {
    const storage = this.services.storage();
    await this.services.sleep(PREPARE_DELAY_MS);
    const design = this.state.posterOrFrame;
    // An image design is finished with a screenshot of the composed view; everything below is for
    // videos.
    if (!design.isVideo) return storage.getScreenshotPath(this.state.screenshotController);
    const frames = this.state.frames;
    const checked = frames.length >= 2 ? frames[this.state.activeFrameIndex] : undefined;
    // Thrown before any capture or video work begins, and it ends in the failure message like
    // other errors.
    if (design.type === 'poster' && checked?.isMotionOverlay) throw new MediaActionError('Motion overlay on plain video is not supported yet');
    if (design.type === 'poster') return this.makeVideo(design);
    // The captured foreground is laid over the video, so the background is taken out of the view
    // first; left in, it would be part of that picture.
    emit(this.state.copyWith({ isFrameBackgroundVisible: false }));
    try {
      await this.services.sleep(HIDE_BACKGROUND_DELAY_MS);
      // The await matters: returning the bare promise would run the finally block at once and
      // bring the background back while the capture is still going on.
      return await this.makeVideo(design);
    } finally {
      // Runs on failure as well, so the design does not stay without its background.
      emit(this.state.copyWith({ isFrameBackgroundVisible: true }));
    }
  }

  private async makeVideo(design: PosterOrFrame): Promise<string> {
    const t = texts();
    const storage = this.services.storage();
    const bytes = await this.state.foregroundScreenshotController.capture();
    // An empty capture counts as a failure, since there would be nothing to lay over the video.
    if (!bytes || bytes.byteLength === 0) throw new MediaActionError(t.failedToCaptureImage);
    const local = await storage.getFile(design.mediaPath);
    if (!local) throw new MediaActionError(t.videoEnchantmentFailed);
    let video = local;
    // Both key and path are needed; with only one of them the video keeps its own sound. Each step
    // works on the path from the step before: voice file, video with voice, then the overlay on
    // top.
    if (design.voiceKey && design.voicePath) {
      const voice = await storage.getPosterOrFrameVoicePath(design.voiceKey, design.voicePath);
      video = await storage.getPosterOrFrameVideoWithVoicePath(voice, local);
    }
    const result = await this.services.overlayImageOnVideo(video, bytes);
    if (!result) throw new MediaActionError(t.videoEnchantmentFailed);
    return result;
  }

  /** Counting never shows anything and is not waited for by what the user sees. */
  private async count(action: CounterAction): Promise<void> {
    const design = this.state.posterOrFrame;
    try {
      trackEvent(action === CounterAction.download ? 'download_poster_or_frame' : 'share_poster_or_frame', this.attributes());
      void this.services.facebook().logAddToWishlist({ id: design.id, type: design.type, currency: 'INR', price: 0 });
      // The promise is not awaited, so the surrounding try can't catch its rejection; it needs its
      // own catch.
      void this.services.requestReview().catch(() => undefined);
    } catch {
      // analytics failures stay silent
    }
    // Outside the try, so the request is still sent when tracking has thrown.
    await safeApiAwait(() => this.counterRepository.request(counterRequestFor(action, design, this.category, this.state.frames, this.state.activeFrameIndex)));
  }
}
