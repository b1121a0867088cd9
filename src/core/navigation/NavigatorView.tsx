import { useSyncExternalStore, type ReactNode } from 'react';
import { EntryBoundary } from './EntryBoundary';
import type { Navigator } from './Navigator';
import './navigator.css';

const reloadDocument = () => window.location.reload();

// Runs the entry's render function inside its boundary, so an error there is caught as well.
function EntryContent({ render }: { render: () => ReactNode }) {
  return render();
}

/**
 * Draws the whole stack. Entries below the top stay mounted (their state lives on) but are inert;
 * pages below the topmost page are hidden as well, while dialogs leave the page under them visible.
 * Each entry has an error boundary of its own, so one that fails never blanks the app.
 */
export function NavigatorView({ navigator, reloadApp = reloadDocument }: { navigator: Navigator; reloadApp?: () => void }) {
  const { entries } = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  let topPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  return (
    <div className="nav-stack">
      {entries.map((entry, i) => {
        const isTop = i === entries.length - 1;
        const hidden = i < topPage;
        return (
          <div
            key={entry.id}
            className={`nav-entry nav-${entry.kind}`}
            data-entry={entry.label ?? entry.kind}
            hidden={hidden}
            inert={!isTop}
            aria-hidden={!isTop || undefined}
          >
            <EntryBoundary nav={navigator} entry={entry.handle} kind={entry.kind} label={entry.label} reloadApp={reloadApp}>
              <EntryContent render={entry.render} />
            </EntryBoundary>
          </div>
        );
      })}
    </div>
  );
}
