/*
 * Defines the events the design list's state holder takes, as classes under one abstract base.
 * Most carry no data, so the class itself is the message; the others hold their payload in a
 * readonly field.
 */
import type { Advertisement } from '#/core/models';
import type { FilterOptionEnum } from '../shared/categoryHome';

// Apart from the list's state holder: the start sends the home list a refresh without loading it.
export abstract class PosterOrFrameEvent {}
export class PosterOrFrameRequested extends PosterOrFrameEvent {}
export class PosterOrFrameRefreshed extends PosterOrFrameEvent {}
export class PosterOrFrameResetToTop extends PosterOrFrameEvent {}
export class PosterOrFrameCheckShouldGenerateVoice extends PosterOrFrameEvent {}
export class PosterOrFrameFilterVisibilityCheck extends PosterOrFrameEvent {}
export class PosterOrFrameFilterChanged extends PosterOrFrameEvent {
  constructor(readonly filterOption: FilterOptionEnum) {
    super();
  }
}
export class PosterOrFrameUpdateAdvertisement extends PosterOrFrameEvent {
  /**
   * The advertisement may be left out, unlike in the click event below, which cannot be made
   * without one.
   */
  constructor(readonly advertisement?: Advertisement) {
    super();
  }
}
export class PosterOrFrameAdvertisementClicked extends PosterOrFrameEvent {
  constructor(readonly advertisement: Advertisement) {
    super();
  }
}
