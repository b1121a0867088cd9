import type { EntryHandle } from '../core/navigation/Navigator';
import { PageState } from '../core/navigation/PageState';
import { pushPage } from '../core/navigation/pages';
import type { AppServices } from '../core/services';
import type { Section } from '../core/storageKeys';
import { LEARNING_RESULT } from './routes';

/** The menu holds nothing; it opens a subject's module and pops with "reviewindi". */
export class ModuleMenuPageState extends PageState<Record<string, never>> {
  constructor(
    private readonly services: Pick<AppServices, 'nav' | 'clock'>,
    private readonly entry: EntryHandle<string>,
  ) {
    super({}, services.clock);
    // The system back does what the arrow does, so the home page always gets "reviewindi".
    entry.setBack({ kind: 'pop', result: LEARNING_RESULT });
  }

  leaveMenu(): void {
    this.entry.pop(LEARNING_RESULT);
  }

  openModuleSubject(subject: Section): void {
    pushPage(this.services.nav, 'ModuleReaderPage', { subject });
  }
}
