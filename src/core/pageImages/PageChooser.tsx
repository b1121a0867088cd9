import arrowDropDown from '@material-design-icons/svg/filled/arrow_drop_down.svg?raw';
import { useLayoutEffect, useRef } from 'react';
import { Icon, registerIcons } from '../icons';
import type { Navigator } from '../navigation/Navigator';
import { useServices } from '../services';
import './PageChooser.css';

registerIcons({ arrow_drop_down: arrowDropDown });

interface Anchor {
  top: number;
  left: number;
  width: number;
}

const ITEM_HEIGHT = 48;

function ChooserMenu({
  titles,
  selected,
  anchor,
  onChoose,
}: {
  titles: readonly string[];
  selected: string;
  anchor: Anchor;
  onChoose: (title: string) => void;
}) {
  const list = useRef<HTMLUListElement>(null);
  // The chosen item sits over the chooser, as far as the screen allows; in a long list the menu
  // opens scrolled to it.
  const chosenAt = Math.max(0, titles.indexOf(selected));
  const top = Math.max(8, anchor.top - chosenAt * ITEM_HEIGHT);
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = chosenAt * ITEM_HEIGHT - (anchor.top - top);
  }, [chosenAt, anchor.top, top]);
  return (
    <ul
      ref={list}
      className="page-chooser-menu"
      role="listbox"
      style={{ top, left: anchor.left, width: anchor.width, maxHeight: `calc(100% - ${top + 8}px)` }}
      onClick={(e) => e.stopPropagation()}
    >
      {titles.map((title) => (
        <li key={title} role="option" aria-selected={title === selected} className="page-chooser-item" onClick={() => onChoose(title)}>
          {title}
        </li>
      ))}
    </ul>
  );
}

/**
 * The menu of the page chooser, over the page like a dialog: back and a tap outside close it
 * without a choice. Resolves with the chosen title, the shown one included.
 */
function openChooserMenu(nav: Navigator, titles: readonly string[], selected: string, anchor: Anchor): Promise<string | undefined> {
  return nav.push<string>({
    kind: 'dialog',
    label: 'page-chooser-menu',
    back: { kind: 'pop' },
    barrier: { kind: 'pop' },
    render: (entry) => (
      <div className="page-chooser-barrier" data-testid="page-chooser-barrier" onClick={() => nav.tapBarrier(entry)}>
        <ChooserMenu titles={titles} selected={selected} anchor={anchor} onChoose={(title) => entry.pop(title)} />
      </div>
    ),
  }).result;
}

/**
 * A dropdown of page titles. Unlike a native select it reports a choice of the item already
 * shown, which still resets the zoom.
 */
export function PageChooser({
  titles,
  selected,
  onChoose,
}: {
  titles: readonly string[];
  selected: string;
  onChoose: (title: string) => void;
}) {
  const { nav } = useServices();
  const button = useRef<HTMLButtonElement>(null);
  const open = async () => {
    const rect = button.current?.getBoundingClientRect();
    const anchor = rect ? { top: rect.top, left: rect.left, width: rect.width } : { top: 0, left: 0, width: 200 };
    const chosen = await openChooserMenu(nav, titles, selected, anchor);
    if (chosen !== undefined) onChoose(chosen);
  };
  return (
    <button
      ref={button}
      type="button"
      className="page-chooser"
      aria-haspopup="listbox"
      aria-label="Pilih Halaman"
      data-testid="page-chooser"
      onClick={() => void open()}
    >
      <span className="page-chooser-value">{selected}</span>
      <Icon name="arrow_drop_down" color="#49454f" />
    </button>
  );
}
