import { useSyncExternalStore } from 'react';
import type { Navigator } from './Navigator';
import './navigator.css';

/**
 * Draws the whole stack. Entries below the top stay mounted (their state lives on) but are inert;
 * pages below the topmost page are hidden as well, while dialogs leave the page under them visible.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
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
            {entry.render()}
          </div>
        );
      })}
    </div>
  );
}
