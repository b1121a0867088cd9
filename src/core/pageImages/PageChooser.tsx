import arrowDropDown from '@material-design-icons/svg/filled/arrow_drop_down.svg?raw';
import { useLayoutEffect, useRef } from 'react';
import { Icon, registerIcons } from '../icons';
import type { OwnDialogs } from '../navigation/OwnDialogs';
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
  chosenAt,
  anchor,
  onChoose,
}: {
  titles: readonly string[];
  chosenAt: number;
  anchor: Anchor;
  onChoose: (index: number) => void;
}) {
  const list = useRef<HTMLUListElement>(null);
  // The chosen item sits over the chooser, as far as the screen allows; in a long list the menu
  // opens scrolled to it.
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
      {titles.map((title, i) => (
        // By position: two pages may carry the same title.
        <li key={i} role="option" aria-selected={i === chosenAt} className="page-chooser-item" onClick={() => onChoose(i)}>
          {title}
        </li>
      ))}
    </ul>
  );
}

/**
 * The menu of the page chooser, over the page like a dialog: back and a tap outside close it
 * without a choice. It opens among the page's own dialogs, so a page that closes those (leaving,
 * or replaced) takes the menu with it. Resolves with the chosen position, the shown one included.
 */
function openChooserMenu(
  dialogs: OwnDialogs,
  titles: readonly string[],
  chosenAt: number,
  anchor: Anchor,
  testId: string,
  menuClassName: string | undefined,
): Promise<number | undefined> {
  return dialogs.push<number>({
    kind: 'dialog',
    label: 'page-chooser-menu',
    back: { kind: 'pop' },
    barrier: { kind: 'pop' },
    render: (entry) => (
      <div className={menuClassName ? `page-chooser-barrier ${menuClassName}` : 'page-chooser-barrier'} data-testid={`${testId}-barrier`} onClick={() => entry.pop()}>
        <ChooserMenu titles={titles} chosenAt={chosenAt} anchor={anchor} onChoose={(i) => entry.pop(i)} />
      </div>
    ),
  }).result;
}

export interface PageChooserProps {
  titles: readonly string[];
  /** The title shown; with repeated titles, `selectedIndex` tells which one it is. */
  selected: string;
  selectedIndex?: number;
  /** A choice, by title and position; the item already shown counts too. */
  onChoose: (title: string, index: number) => void;
  /** The page state's own dialogs, where the menu opens. */
  dialogs: OwnDialogs;
  /** The chooser's accessible name ("Pilih Halaman" in the viewers); the page draws any visible label. */
  label: string;
  /** The button's test id; the menu's barrier gets it with "-barrier". */
  testId: string;
  className?: string;
  /** A class for the open menu (its barrier), for pages whose items look different. */
  menuClassName?: string;
}

/**
 * A dropdown of page titles. Unlike a native select it reports a choice of the item already
 * shown, which still resets the zoom.
 */
export function PageChooser({ titles, selected, selectedIndex, onChoose, dialogs, label, testId, className, menuClassName }: PageChooserProps) {
  const button = useRef<HTMLButtonElement>(null);
  const chosenAt = selectedIndex ?? Math.max(0, titles.indexOf(selected));
  const open = async () => {
    const rect = button.current?.getBoundingClientRect();
    const anchor = rect ? { top: rect.top, left: rect.left, width: rect.width } : { top: 0, left: 0, width: 200 };
    const chosen = await openChooserMenu(dialogs, titles, chosenAt, anchor, testId, menuClassName);
    const title = chosen === undefined ? undefined : titles[chosen];
    if (chosen !== undefined && title !== undefined) onChoose(title, chosen);
  };
  return (
    <button
      ref={button}
      type="button"
      className={className ? `page-chooser ${className}` : 'page-chooser'}
      aria-haspopup="listbox"
      aria-label={label}
      data-testid={testId}
      onClick={() => void open()}
    >
      <span className="page-chooser-value">{selected}</span>
      <Icon name="arrow_drop_down" color="#49454f" />
    </button>
  );
}
