/** The ease-out curve cubic-bezier(0, 0, 0.58, 1): the eased progress at a time fraction. */
export function easeOut(time: number): number {
  if (time <= 0) return 0;
  if (time >= 1) return 1;
  const x1 = 0;
  const x2 = 0.58;
  const bezier = (t: number, a: number, b: number) => 3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * b + t * t * t;
  // The curve's x grows with t, so halving finds the t of the time fraction.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i += 1) {
    const mid = (low + high) / 2;
    if (bezier(mid, x1, x2) < time) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0, 1);
}

/** Scrolls the element to its top over the duration; returns a cancel. */
export function animateScrollToTop(element: HTMLElement, ms: number): () => void {
  const from = element.scrollTop;
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const fraction = Math.min(1, (now - start) / ms);
    element.scrollTop = from * (1 - easeOut(fraction));
    if (fraction < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
