import { PageState } from '../core/navigation/PageState';
import type { AppServices } from '../core/services';
import { Keys } from '../core/storageKeys';

export interface HomeFields {
  fullName: string;
}

export class HomePageState extends PageState<HomeFields> {
  constructor(private readonly services: Pick<AppServices, 'store' | 'clock'>) {
    super({ fullName: '' }, services.clock);
  }

  override start(): void {
    void this.services.store.readValue(Keys.fullName).then((name) => this.setState({ fullName: name ?? '' }));
  }
}
