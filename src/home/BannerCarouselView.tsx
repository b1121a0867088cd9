/*
 * Draws the few carousel pages around the current position and turns pointer input into position
 * changes. Position, transition time and dot are read from the BannerCarousel store; a drag is
 * sent back to it through dragTo and settleSwipe, and the new snapshot redraws the track. The drag
 * in progress lives in a ref, as its bookkeeping needs no render of its own. Picture ratios are
 * measured on load and set the height of the viewport.
 */
import { useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import { BANNER_PAGE_COUNT, slideIndexOf, type BannerCarousel, type BannerSlide } from './bannerCarousel';
import './BannerCarouselView.css';

/**
 * Holds the height until the shown slide's picture has reported its own ratio: 300 / 720 gives a
 * top padding of about 41.67 % of the width.
 */
const DEFAULT_RATIO = 300 / 720;
/** A swipe longer than this share of the width moves one page. */
const SWIPE_SHARE = 0.2;

/**
 * The width is taken once at the press, so the scale stays the same for the whole drag.
 * lastPosition is the limited value last sent to the carousel, and the end of the drag is judged
 * by it.
 */
interface Drag {
  pointerId: number;
  startX: number;
  startPosition: number;
  width: number;
  lastPosition: number;
}

/** A banner picture stretched to fill its page, both sides scaled to the box. */
export function BannerSlideView({ slide, onRatio }: { slide: BannerSlide; onRatio: (ratio: number) => void }) {
  return (
    <img
      className="banner-slide-picture"
      src={slide.picture}
      alt=""
      draggable={false}
      onLoad={(e) => {
        const { naturalWidth, naturalHeight } = e.currentTarget;
        // A width of 0 would give an unusable ratio; skipping it leaves the default in force.
        if (naturalWidth > 0) onRatio(naturalHeight / naturalWidth);
      }}
    />
  );
}

export function buildBannerDot(index: number, current: number) {
  return <span key={index} className={`banner-dot${index === current ? ' banner-dot-current' : ''}`} data-testid="banner-dot" data-current={index === current} />;
}

/**
 * The header's endless-looking page view of the banners. Touches and mouse drags swipe it page by
 * page; a hovering pointer (a mouse or a stylus, never a touch) pauses its tick.
 */
export function BannerCarouselView({
  carousel,
  slides,
  onHover,
}: {
  carousel: BannerCarousel;
  slides: readonly BannerSlide[];
  onHover: () => void;
}) {
  // Both functions are passed detached from the carousel, so they must work without a receiver.
  // React also needs getSnapshot to return the same object until something changes, or it would
  // render without end.
  const { position, moveMs, bannerDotIndex } = useSyncExternalStore(carousel.subscribe, carousel.getSnapshot);
  // Keyed by slide, not by page, so every page that repeats a slide shares one ratio. An unchanged
  // ratio returns the same record, which lets React skip the render.
  const [ratios, setRatios] = useState<Record<number, number>>({});
  const drag = useRef<Drag | null>(null);

  const current = Math.round(position);
  const shown = slides.length > 0 ? slideIndexOf(current, slides.length) : 0;
  const ratio = ratios[shown] ?? DEFAULT_RATIO;
  const pages: number[] = [];
  if (slides.length > 0) {
    // Keeps one spare page on each side: position 50 gives pages 49 to 51, and 50.4 during a drag
    // gives 49 to 52. With no slides the list stays empty, so no page asks for a slide that is not
    // there.
    for (let p = Math.floor(position) - 1; p <= Math.ceil(position) + 1; p++) {
      if (p >= 0 && p < BANNER_PAGE_COUNT) pages.push(p);
    }
  }

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // Capture keeps the moves and the release coming here when the pointer leaves the banner. The
    // optional call covers environments without this method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const width = e.currentTarget.clientWidth || 1;
    drag.current = { pointerId: e.pointerId, startX: e.clientX, startPosition: position, width, lastPosition: position };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const active = drag.current;
    if (!active) {
      if ((e.pointerType === 'mouse' || e.pointerType === 'pen') && e.buttons === 0) onHover();
      return;
    }
    if (e.pointerId !== active.pointerId) return;
    const start = Math.round(active.startPosition);
    // Moving left raises the position: on a width of 360, a drag from page 50 by 90 pixels to the
    // left gives 50 + 90 / 360 = 50.25. The next line limits one drag to a single page either way.
    const next = active.startPosition - (e.clientX - active.startX) / active.width;
    active.lastPosition = Math.min(start + 1, Math.max(start - 1, next));
    carousel.dragTo(active.lastPosition);
  };

  const endDrag = (e: PointerEvent<HTMLDivElement>) => {
    const active = drag.current;
    if (!active || e.pointerId !== active.pointerId) return;
    drag.current = null;
    const start = Math.round(active.startPosition);
    const moved = active.lastPosition - start;
    // A drag that ended at 50.25 passes the 0.2 share and settles on 51; one at 50.15 returns to
    // 50, as does a press without movement.
    carousel.settleSwipe(Math.abs(moved) > SWIPE_SHARE ? start + Math.sign(moved) : start);
  };

  return (
    <div className="banner-carousel" data-testid="banner-carousel">
      <div
        className="banner-viewport"
        style={{ paddingTop: `${ratio * 100}%` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
      >
        <div
          className="banner-track"
          data-testid="banner-track"
          data-page={current}
          style={{
            transform: `translateX(${-position * 100}%)`,
            transitionDuration: `${moveMs}ms`,
          }}
        >
          {pages.map((p) => {
            const index = slideIndexOf(p, slides.length);
            return (
              <div key={p} className="banner-page" style={{ left: `${p * 100}%` }} data-page={p} data-slide={index}>
                <BannerSlideView
                  slide={slides[index]!}
                  onRatio={(r) => setRatios((all) => (all[index] === r ? all : { ...all, [index]: r }))}
                />
              </div>
            );
          })}
        </div>
      </div>
      <div className="banner-dots">{slides.map((_, k) => buildBannerDot(k, bannerDotIndex))}</div>
    </div>
  );
}
