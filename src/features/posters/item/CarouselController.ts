import type { EmblaCarouselType } from 'embla-carousel';

/** The handle of an overlay frame carousel: the carousel binds its engine here. */
export class CarouselController {
  api: EmblaCarouselType | undefined;

  bind(api: EmblaCarouselType | undefined): void {
    this.api = api;
  }

  get currentPage(): number {
    return this.api?.selectedScrollSnap() ?? 0;
  }
}
