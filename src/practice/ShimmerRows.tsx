/*
 * Draws a fixed, stateless placeholder, so the caller decides when it appears and goes away; the
 * rows never change order, which is why their index is enough as a key.
 */
import './ShimmerRows.css';

/** Three shimmering card-shaped rows, shown while a list loads. */
export function ShimmerRows({ testId }: { testId?: string }) {
  return (
    <div className="shimmer-rows" data-testid={testId} aria-busy="true" aria-label="Memuat">
      {[0, 1, 2].map((i) => (
        <div key={i}>
          <div className="shimmer-row">
            <div className="shimmer-block shimmer-square" />
            <div className="shimmer-bars">
              <div className="shimmer-block shimmer-bar" />
              <div className="shimmer-block shimmer-bar" />
            </div>
          </div>
          <hr className="shimmer-divider" />
        </div>
      ))}
    </div>
  );
}
