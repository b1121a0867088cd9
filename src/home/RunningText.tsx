import { useEffect, useRef, type PointerEvent } from 'react';

/** Pixels per second, right to left. */
const SPEED = 50;
/** After the user lets go of a drag, the text moves on by itself after this long. */
const RESUME_AFTER_MS = 3000;

/**
 * The header's running text, scrolling without end. The offset is visual state only, kept in the
 * view and drawn straight to the element on each frame.
 */
export function RunningText({ text }: { text: string }) {
  const track = useRef<HTMLDivElement>(null);
  const motion = useRef({ offset: 0, dragX: null as number | null, resumeAt: 0 });

  useEffect(() => {
    let frame = 0;
    let last: number | null = null;
    const step = (now: number) => {
      const element = track.current;
      const state = motion.current;
      const copyWidth = (element?.firstElementChild as HTMLElement | null)?.offsetWidth ?? 0;
      if (last !== null && state.dragX === null && now >= state.resumeAt) state.offset -= (SPEED * (now - last)) / 1000;
      last = now;
      if (copyWidth > 0) {
        // Two copies side by side: moving by one copy's width looks the same.
        state.offset = ((state.offset % copyWidth) - copyWidth) % copyWidth;
      }
      if (element) element.style.transform = `translateX(${state.offset}px)`;
      frame = requestAnimationFrame(step);
    };
    const run = () => {
      if (frame === 0) frame = requestAnimationFrame(step);
    };
    const stop = () => {
      cancelAnimationFrame(frame);
      frame = 0;
      last = null;
    };
    const element = track.current?.parentElement;
    if (typeof IntersectionObserver === 'undefined' || !element) {
      run();
      return stop;
    }
    // WARNING: moves only while it can be seen. The home page stays mounted under every page
    // opened from it, and a loop that measured and moved the text on each frame there would take
    // the time of the taps on the page above (an exam's answers) on a slow phone.
    const watch = new IntersectionObserver(([seen]) => (seen?.isIntersecting ? run() : stop()));
    watch.observe(element);
    return () => {
      watch.disconnect();
      stop();
    };
  }, []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    motion.current.dragX = e.clientX;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const state = motion.current;
    if (state.dragX === null) return;
    state.offset += e.clientX - state.dragX;
    state.dragX = e.clientX;
  };
  const onPointerUp = () => {
    const state = motion.current;
    if (state.dragX === null) return;
    state.dragX = null;
    state.resumeAt = performance.now() + RESUME_AFTER_MS;
  };

  return (
    <div
      className="running-text"
      data-testid="running-text"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div className="running-text-track" ref={track}>
        <span className="running-text-copy">{text}</span>
        <span className="running-text-copy" aria-hidden="true">
          {text}
        </span>
      </div>
    </div>
  );
}
