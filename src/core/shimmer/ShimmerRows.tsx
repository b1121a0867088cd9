import './shimmer.css';

/**
 * Three shimmering card-shaped rows, shown while a list loads. A page with other row sizes
 * gives a `className` and sets them in its own stylesheet.
 */
export function ShimmerRows({ testId, className }: { testId?: string; className?: string }) {
  return (
    <div className={className ? `shimmer-rows ${className}` : 'shimmer-rows'} data-testid={testId} aria-busy="true" aria-label="Memuat">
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
