import banner1 from '../assets/banner1.png';
import banner2 from '../assets/banner2.png';

/** The page view has this many pages, 0 to 9999, and opens on page 50, which shows the first banner. */
export const BANNER_PAGE_COUNT = 10000;
export const BANNER_FIRST_PAGE = 50;
export const BANNER_STEP_MS = 5000;
export const BANNER_RESUME_MS = 6000;
/** The tick's move to the next page, and its jump back from the last one. */
export const BANNER_MOVE_MS = 700;
export const BANNER_RETURN_MS = 100;
/** A swipe settles on its page in this time. */
export const BANNER_SETTLE_MS = 300;

export interface BannerSlide {
  asset: string;
  picture: string;
}

/** One slide per banner picture, made anew each time the home page opens. */
export function makeBannerSlides(): BannerSlide[] {
  return [
    { asset: 'assets/banner1.png', picture: banner1 },
    { asset: 'assets/banner2.png', picture: banner2 },
  ];
}

/** The slide shown on a page: the page number modulo the slide count, never negative. */
export function slideIndexOf(page: number, slideCount: number): number {
  return ((page % slideCount) + slideCount) % slideCount;
}

export interface BannerCarouselSnapshot {
  /** The controller's page position; a fraction while the user drags. */
  position: number;
  /** How long the move to `position` takes; 0 follows the finger. */
  moveMs: number;
  /** The page the page view last reported as current. */
  bannerPageIndex: number;
  /** The dot drawn as current: 0 or 1. */
  bannerDotIndex: number;
  bannerAutoPlay: boolean;
}

/**
 * The banner carousel's controller, page and dot indexes and auto-play flag. They are made once
 * per process and keep their values when a new home page opens; the timers belong to the page.
 */
export class BannerCarousel {
  private snapshot: BannerCarouselSnapshot = {
    position: BANNER_FIRST_PAGE,
    moveMs: 0,
    bannerPageIndex: 0,
    bannerDotIndex: 0,
    bannerAutoPlay: true,
  };
  private readonly listeners = new Set<() => void>();

  getSnapshot = (): BannerCarouselSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** One 5-second tick. */
  advanceBanner(): void {
    const { bannerAutoPlay, bannerPageIndex, position } = this.snapshot;
    if (!bannerAutoPlay) return;
    if (bannerPageIndex < BANNER_PAGE_COUNT - 1) this.animateTo(Math.round(position) + 1, BANNER_MOVE_MS);
    else this.animateTo(BANNER_FIRST_PAGE, BANNER_RETURN_MS);
  }

  /** Called whenever another page becomes current, by a tick or a swipe. */
  onBannerPageChanged(index: number): void {
    this.update({ bannerPageIndex: index, bannerDotIndex: index % 2 === 0 ? 0 : 1 });
  }

  setAutoPlay(bannerAutoPlay: boolean): void {
    if (this.snapshot.bannerAutoPlay !== bannerAutoPlay) this.update({ bannerAutoPlay });
  }

  /** The finger's position during a swipe, in pages. */
  dragTo(position: number): void {
    this.update({ position: clampPage(position), moveMs: 0 });
  }

  /** The end of a swipe: on to the next or previous page, or back to the one it started from. */
  settleSwipe(page: number): void {
    this.animateTo(page, BANNER_SETTLE_MS);
  }

  private animateTo(page: number, ms: number): void {
    const target = clampPage(Math.round(page));
    this.update({ position: target, moveMs: ms });
    if (target !== this.snapshot.bannerPageIndex) this.onBannerPageChanged(target);
  }

  private update(patch: Partial<BannerCarouselSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}

function clampPage(page: number): number {
  return Math.min(BANNER_PAGE_COUNT - 1, Math.max(0, page));
}

/** The home module's one carousel. */
export const homeBanner = new BannerCarousel();
