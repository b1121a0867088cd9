import type { ReactNode } from 'react';
import type { EntryHandle } from '../navigation/Navigator';
import { useServices } from '../services';
import './dialogs.css';

/** A dialog box over a dimmed barrier; a tap on the barrier goes to the entry's barrier rule. */
export function DialogFrame({
  entry,
  title,
  children,
  actions,
  testId,
}: {
  entry: EntryHandle<unknown>;
  title?: ReactNode;
  children?: ReactNode;
  actions?: ReactNode;
  testId?: string;
}) {
  const { nav } = useServices();
  return (
    <div className="dialog-barrier" data-testid="dialog-barrier" onClick={() => nav.tapBarrier(entry)}>
      <div className="dialog-box" role="dialog" aria-modal="true" data-testid={testId} onClick={(e) => e.stopPropagation()}>
        {title !== undefined && <div className="dialog-title">{title}</div>}
        {children !== undefined && <div className="dialog-content">{children}</div>}
        {actions !== undefined && <div className="dialog-actions">{actions}</div>}
      </div>
    </div>
  );
}

/**
 * A bar at a fraction (0 to 1), or moving when the fraction is absent. Every bar of the app shows
 * something loading, so that is its name for assistive technology.
 */
export function ProgressBar({ fraction, height = 4, className }: { fraction?: number; height?: number; className?: string }) {
  const indeterminate = fraction === undefined;
  return (
    <div
      className={`progress-track${indeterminate ? ' progress-indeterminate' : ''}${className ? ` ${className}` : ''}`}
      style={{ height }}
      role="progressbar"
      aria-label="Memuat"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={fraction}
    >
      <div className="progress-fill" style={indeterminate ? undefined : { width: `${Math.round(fraction * 100)}%` }} />
    </div>
  );
}
