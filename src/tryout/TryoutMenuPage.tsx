/*
 * Draws the try-out menu and passes each tap to `TryoutMenuPageState`, which opens the lists and
 * decides who gets past the SKB gate. The page itself checks nothing.
 */
import background from '../assets/bg_tryout_page.png';
import { AppBar } from '../core/appBar/AppBar';
import { MenuButton, MenuButtons } from '../core/menuButtons/MenuButtons';
import type { PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { TryoutMenuPageState } from './TryoutMenuPageState';
import './TryoutMenuPage.css';

export function TryoutMenuPage({ entry }: PageProps<'TryoutMenuPage'>) {
  // The state needs this page's own entry: it sets the back rule on it and pops it with the menu's
  // result.
  const [state, f] = usePageState((services) => new TryoutMenuPageState(services, entry));
  // `showSkbEntry` starts false and turns true only after a store read, so the SKB button can
  // appear after the first draw.
  return (
    <div className="page tryout-menu-page" data-testid="tryout-menu-page" style={{ backgroundImage: `url(${background})` }}>
      <AppBar title="Tryout" onBack={() => state.leaveMenu()} />
      <MenuButtons>
        <MenuButton label="Event Tryout SKD" onClick={() => state.openEventTryoutList()} />
        <MenuButton label="Paket Tryout SKD" onClick={() => state.openSkdTryoutList()} />
        {f.showSkbEntry ? (
          <MenuButton label="Paket Tryout SKB" onClick={() => void state.openSkbTryoutList()} />
        ) : (
          // Without the entry only its gap stays in its place.
          <span aria-hidden="true" />
        )}
        <MenuButton label="Hasil Tryout SKD" onClick={() => state.openTryoutRanking()} />
      </MenuButtons>
    </div>
  );
}
