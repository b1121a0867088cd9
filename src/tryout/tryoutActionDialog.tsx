import type { EntryHandle, Navigator } from '../core/navigation/Navigator';
import { itemActionDialogSpec } from '../practice/ItemActionDialog';

const ICON_COLORS = { close: '#9e9e9e', info: '#03a9f4' };

/**
 * The action dialog of the three try-out lists: the package name, "Kerjakan Tryout" and
 * "Pembahasan". A tap outside, back and the X close it with no further effect; the buttons
 * close it through their page.
 */
export function showTryoutActionDialog(
  nav: Navigator,
  options: { packageName: string; onStart: () => void; onExplanation: () => void },
): EntryHandle<unknown> {
  return nav.push(
    itemActionDialogSpec({
      label: 'tryout-dialog',
      title: options.packageName,
      primary: { text: 'Kerjakan Tryout', run: options.onStart },
      secondary: { text: 'Pembahasan', run: options.onExplanation },
      iconColors: ICON_COLORS,
    }),
  ).handle;
}
