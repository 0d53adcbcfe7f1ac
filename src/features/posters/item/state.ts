/*
 * Bundles one list item's poster or frame, its overlay frames, display flags and controllers into
 * a read-only value, next to the event classes that name what can happen to the item. copyWith
 * derives the next state from the current one and hands the same controllers on, while props lists
 * what counts when two states are compared.
 */
import type { OverlayFrame, PosterOrFrame } from '#/core/models';
import { Equatable } from '#/toolkit/bloc';
import type { CaptureController } from '../media';
import { DesignCaptureController } from './designCapture';
import { CarouselController } from './CarouselController';

export class PosterOrFrameItemState extends Equatable {
  /**
   * The default controllers are created anew for each construction, so two states built separately
   * for the same poster hold different controller instances.
   */
  constructor(
    readonly index: number,
    readonly posterOrFrame: PosterOrFrame,
    readonly carouselController: CarouselController = new CarouselController(),
    readonly isLoading: boolean = true,
    readonly frames: readonly OverlayFrame[] = [],
    readonly activeFrameIndex: number = 0,
    readonly screenshotController: CaptureController = new DesignCaptureController(),
    readonly foregroundScreenshotController: CaptureController = new DesignCaptureController(),
    readonly isFrameBackgroundVisible: boolean = true,
  ) {
    super();
  }

  // The foreground capture handle takes no part in the comparison.
  get props(): readonly unknown[] {
    return [this.posterOrFrame, this.carouselController, this.isLoading, this.frames, this.activeFrameIndex, this.index, this.screenshotController, this.isFrameBackgroundVisible];
  }

  copyWith(changes: { activeFrameIndex?: number; frames?: readonly OverlayFrame[]; isFrameBackgroundVisible?: boolean; isLoading?: boolean }): PosterOrFrameItemState {
    // Only null and undefined fall back to the old value, so false, 0 and an empty array are
    // applied as given: activeFrameIndex 0 really goes back to the first frame.
    return new PosterOrFrameItemState(
      this.index,
      this.posterOrFrame,
      this.carouselController,
      changes.isLoading ?? this.isLoading,
      changes.frames ?? this.frames,
      changes.activeFrameIndex ?? this.activeFrameIndex,
      this.screenshotController,
      this.foregroundScreenshotController,
      changes.isFrameBackgroundVisible ?? this.isFrameBackgroundVisible,
    );
  }
}

export abstract class PosterOrFrameItemEvent {}
export class LoadFrames extends PosterOrFrameItemEvent {}
export class ChangeActiveFrame extends PosterOrFrameItemEvent {
  constructor(readonly index: number) {
    super();
  }
}
export class ShareButtonPressed extends PosterOrFrameItemEvent {}
export class DownloadButtonPressed extends PosterOrFrameItemEvent {}
export class MarkAsViewed extends PosterOrFrameItemEvent {}
