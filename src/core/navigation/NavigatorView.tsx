import { useCallback, useState, useSyncExternalStore } from 'react';
import { EntryBoundary } from './EntryBoundary';
import type { Navigator } from './Navigator';
import { PendingPageReport } from './pages';
import './navigator.css';

const reloadDocument = () => window.location.reload();

/**
 * Draws the whole stack. Entries below the top stay mounted (their state lives on) but are inert;
 * pages below the topmost page are hidden as well, while dialogs leave the page under them visible.
 * A page whose code is still loading is drawn transparent, over the page below it.
 * Each entry has an error boundary of its own, so one that fails never blanks the app.
 */
export function NavigatorView({ navigator, reloadApp = reloadDocument }: { navigator: Navigator; reloadApp?: () => void }) {
  const { entries } = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const [pending, setPending] = useState<ReadonlySet<number>>(() => new Set());
  const report = useCallback((entryId: number, isPending: boolean) => {
    setPending((now) => {
      if (now.has(entryId) === isPending) return now;
      const next = new Set(now);
      if (isPending) next.add(entryId);
      else next.delete(entryId);
      return next;
    });
  }, []);
  let shownPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page' && !pending.has(e.id)) shownPage = i;
  });
  return (
    <PendingPageReport.Provider value={report}>
      <div className="nav-stack">
        {entries.map((entry, i) => {
          const isTop = i === entries.length - 1;
          const hidden = i < shownPage;
          return (
            <div
              key={entry.id}
              className={`nav-entry nav-${entry.kind}${pending.has(entry.id) ? ' nav-pending' : ''}`}
              data-entry={entry.label ?? entry.kind}
              hidden={hidden}
              inert={!isTop}
              aria-hidden={!isTop || undefined}
            >
              <EntryBoundary nav={navigator} entry={entry.handle} kind={entry.kind} label={entry.label} reloadApp={reloadApp}>
                {entry.render()}
              </EntryBoundary>
            </div>
          );
        })}
      </div>
    </PendingPageReport.Provider>
  );
}
