import type { Navigator } from '../core/navigation/Navigator';
import { isPageRegistered, registerPage, type PageName } from '../core/navigation/pages';

// For unit tests of page states: what the navigator holds, and the arguments a page was opened with.

/** Registers empty pages under the names a test opens, so their entries can be drawn. */
export function registerStubPages(...names: PageName[]): void {
  for (const name of names) if (!isPageRegistered(name)) registerPage(name, () => null);
}

export function stackLabels(nav: Navigator): (string | undefined)[] {
  return nav.getSnapshot().entries.map((entry) => entry.label);
}

/** The arguments of the page entry at the index, as the page component receives them. */
export function pageArgsAt(nav: Navigator, index: number): unknown {
  const entry = nav.getSnapshot().entries[index];
  if (!entry || entry.kind !== 'page') throw new Error(`No page at ${index}`);
  // The first element on the way down that is handed the page's arguments and its entry.
  const page = findElement(entry.render(), (props) => 'args' in props && 'entry' in props);
  if (!page) throw new Error(`No page element at ${index}`);
  return page.args;
}

type Props = Record<string, unknown> & { children?: unknown };

/** Walks a React element tree, without rendering it, for the props of the first element that matches. */
export function findElement(node: unknown, match: (props: Props) => boolean): Props | null {
  if (Array.isArray(node)) {
    for (const child of node) {
      const found = findElement(child, match);
      if (found) return found;
    }
    return null;
  }
  if (typeof node !== 'object' || node === null || !('props' in node)) return null;
  const props = (node as { props: Props }).props;
  if (match(props)) return props;
  for (const value of Object.values(props)) {
    const found = findElement(value, match);
    if (found) return found;
  }
  return null;
}

/** The props of the first element of the top entry that matches. */
export function findOnTop(nav: Navigator, match: (props: Props) => boolean): Props | null {
  const top = nav.getSnapshot().entries.at(-1);
  return top ? findElement(top.render(), match) : null;
}

/** Presses the button with this text in the top entry (a dialog's own buttons). */
export function clickOnTop(nav: Navigator, text: string): void {
  const button = findOnTop(nav, (props) => props.children === text && typeof props.onClick === 'function');
  if (!button) throw new Error(`No button "${text}" on top`);
  (button.onClick as () => void)();
}
