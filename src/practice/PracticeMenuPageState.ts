import type { EntryHandle } from '../core/navigation/Navigator';
import { PageState } from '../core/navigation/PageState';
import { isPageRegistered, pushPage } from '../core/navigation/pages';
import type { AppServices } from '../core/services';
import { PRACTICE_MENU_RESULT } from './routes';

type MenuServices = Pick<AppServices, 'nav' | 'clock'>;

/** The menu holds nothing; it only opens pages and pops with "reviewindi". */
export class PracticeMenuPageState extends PageState<Record<string, never>> {
  constructor(
    private readonly services: MenuServices,
    private readonly entry: EntryHandle<string>,
  ) {
    super({}, services.clock);
    // The system back does what the arrow does, so the home page always gets "reviewindi".
    entry.setBack({ kind: 'pop', result: PRACTICE_MENU_RESULT });
  }

  leaveMenu(): void {
    this.entry.pop(PRACTICE_MENU_RESULT);
  }

  openPracticePackages(): void {
    pushPage(this.services.nav, 'PracticePackagePage', {});
  }

  openDailyQuizList(): void {
    pushPage(this.services.nav, 'DailyQuizListPage', {});
  }

  openPracticeHistory(): void {
    if (isPageRegistered('PracticeHistoryPage')) pushPage(this.services.nav, 'PracticeHistoryPage', {});
  }
}
