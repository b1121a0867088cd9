import type { EntryHandle } from '../core/navigation/Navigator';
import { PageState } from '../core/navigation/PageState';
import { pushPage } from '../core/navigation/pages';
import type { AppServices } from '../core/services';
import { DoneList, Keys } from '../core/storageKeys';
import { LOCKED_PACKAGE_LABEL } from '../practice/practicePackageLists';
import { readDecodedValue } from '../practice/storedTexts';
import { isLockedTryout, type TryoutCard } from './TryoutListCard';
import { showTryoutActionDialog } from './tryoutActionDialog';
import '../results/routes';

/** A locked card's tap says only this: the label's text, not the practice lists' longer message. */
export const TRYOUT_LOCKED_MESSAGE = LOCKED_PACKAGE_LABEL;
export const TRYOUT_NOT_DONE_MESSAGE = 'Oops ... Anda belum mengerjakan Tryout ini';
/** The loading placeholder's row count. */
export const TRYOUT_SHIMMER_ROWS = 6;

export interface TryoutListFields {
  /** The placeholders show while true; the cards once false. */
  isLoading: boolean;
  tryoutCards: readonly TryoutCard[];
}

export type TryoutListServices = Pick<AppServices, 'store' | 'dialogs' | 'nav' | 'clock'>;

/** Card indexes by the first equal name, so a repeated name shares the index of its first card. */
export function cardsByFirstName(names: readonly string[]): TryoutCard[] {
  return names.map((packageName) => ({ cardIndex: names.indexOf(packageName), packageName }));
}

/**
 * What the event, SKD and SKB lists share: the card tap and the action dialog, closed by its
 * handle, so a second tap on one of its buttons does nothing.
 */
export abstract class TryoutListState<F extends TryoutListFields> extends PageState<F> {
  private actionDialog: EntryHandle<unknown> | null = null;

  protected constructor(
    initial: F,
    protected readonly services: TryoutListServices,
  ) {
    super(initial, services.clock);
  }

  /** "Kerjakan Tryout": the list's own exam page. */
  protected abstract pushTryoutExam(packageName: string, cardIndex: number): void;

  /** "Pembahasan". */
  protected abstract openExplanation(packageName: string): Promise<void>;

  protected openTryoutItem(card: TryoutCard): void {
    if (isLockedTryout(card)) {
      this.services.dialogs.showMessageDialog(TRYOUT_LOCKED_MESSAGE);
      return;
    }
    this.showTryoutActionDialog(card.packageName, card.cardIndex);
  }

  showTryoutActionDialog(packageName: string, cardIndex: number): void {
    if (this.actionDialog?.isOpen()) return;
    this.actionDialog = showTryoutActionDialog(this.services.nav, {
      packageName,
      onStart: () => this.startTryout(packageName, cardIndex),
      onExplanation: () => void this.openExplanation(packageName),
    });
  }

  startTryout(packageName: string, cardIndex: number): void {
    if (this.closeActionDialog()) this.pushTryoutExam(packageName, cardIndex);
  }

  /** The event and SKD lists: the explanations of a package only once `DoneList` holds its name. */
  async openTryoutExplanation(packageName: string): Promise<void> {
    if (!this.actionDialog?.isOpen()) return;
    const done = await readDecodedValue(this.services.store, Keys.doneList);
    if (!this.closeActionDialog()) return;
    if (!DoneList.contains(done, packageName)) {
      this.services.dialogs.showMessageDialog(TRYOUT_NOT_DONE_MESSAGE);
      return;
    }
    pushPage(this.services.nav, 'TryoutExplanationPage', { packageName });
  }

  protected closeActionDialog(): boolean {
    const dialog = this.actionDialog;
    this.actionDialog = null;
    if (!dialog?.isOpen()) return false;
    dialog.pop();
    return true;
  }
}
