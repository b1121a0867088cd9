import type { EntryHandle } from '../core/navigation/Navigator';
import { PageState } from '../core/navigation/PageState';
import { isPageRegistered, pushPage } from '../core/navigation/pages';
import type { AppServices } from '../core/services';
import { FREE_PACKAGE_ENCODED, Keys } from '../core/storageKeys';
import { LOCKED_PACKAGE_LABEL } from '../practice/practicePackageLists';
import { TRYOUT_MENU_RESULT } from './routes';

/** The CPNS kind that gets the SKB entry, compared exactly. */
export const GENERAL_CPNS_KIND = 'Umum';
/** The SKB gate's message for a free account: the locked cards' label. */
export const SKB_UPGRADE_MESSAGE = LOCKED_PACKAGE_LABEL;

export interface TryoutMenuFields {
  showSkbEntry: boolean;
}

type MenuServices = Pick<AppServices, 'nav' | 'clock' | 'store' | 'dialogs'>;

export class TryoutMenuPageState extends PageState<TryoutMenuFields> {
  constructor(
    private readonly services: MenuServices,
    private readonly entry: EntryHandle<string>,
  ) {
    super({ showSkbEntry: false }, services.clock);
    // The system back does what the arrow does, so the home page always gets "reviewindi".
    entry.setBack({ kind: 'pop', result: TRYOUT_MENU_RESULT });
  }

  override start(): void {
    void this.loadTryoutMenuCategory();
  }

  /** Once per opening; a result that arrives after the menu closed is dropped. */
  async loadTryoutMenuCategory(): Promise<void> {
    const kind = await this.services.store.readValue(Keys.cpnsKind);
    if (kind === GENERAL_CPNS_KIND) this.setState({ showSkbEntry: true });
  }

  leaveMenu(): void {
    this.entry.pop(TRYOUT_MENU_RESULT);
  }

  openEventTryoutList(): void {
    pushPage(this.services.nav, 'EventTryoutListPage', {});
  }

  openSkdTryoutList(): void {
    pushPage(this.services.nav, 'SkdTryoutListPage', {});
  }

  /**
   * The premium gate: only the stored text of "Free", compared without decoding, is refused. A
   * read that completes once the menu is gone opens nothing over the page below.
   */
  async openSkbTryoutList(): Promise<void> {
    const stored = await this.services.store.readValue(Keys.accountPackage);
    if (this.isDisposed || !this.entry.isOpen() || stored === null) return;
    if (stored === FREE_PACKAGE_ENCODED) {
      this.services.dialogs.showMessageDialog(SKB_UPGRADE_MESSAGE);
      return;
    }
    pushPage(this.services.nav, 'SkbTryoutListPage', {});
  }

  openTryoutRanking(): void {
    if (isPageRegistered('TryoutRankingPage')) pushPage(this.services.nav, 'TryoutRankingPage', {});
  }
}
