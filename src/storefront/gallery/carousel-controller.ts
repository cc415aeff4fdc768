import type { EmblaCarouselType } from 'embla-carousel';

/** Moves a product picture carousel from outside it (the thumbnails, the chosen variant). */
export class CarouselController {
  private _api: EmblaCarouselType | undefined;

  /** The carousel hands over its view here while it is shown. */
  attach(api: EmblaCarouselType | undefined): void {
    this._api = api;
  }

  /** Shows picture `index` at once, without animation. */
  jumpToPage(index: number): void {
    this._api?.scrollTo(index, true);
  }
}
