import './shimmer.css';

/**
 * Shimmering card-shaped rows (three unless `rows` says otherwise), shown while a list loads. A
 * page with other row sizes gives a `className` and sets them in its own stylesheet.
 */
export function ShimmerRows({ testId, className, rows = 3 }: { testId?: string; className?: string; rows?: number }) {
  return (
    <div className={className ? `shimmer-rows ${className}` : 'shimmer-rows'} data-testid={testId} aria-busy="true" aria-label="Memuat">
      {Array.from({ length: rows }, (_, i) => (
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
