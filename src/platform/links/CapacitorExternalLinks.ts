import { AppLauncher } from '@capacitor/app-launcher';
import type { ExternalLinks } from './ExternalLinks';

export class CapacitorExternalLinks implements ExternalLinks {
  // A view intent: the store, a chat or a social app takes its own addresses, else a browser.
  async open(address: string): Promise<void> {
    await AppLauncher.openUrl({ url: address });
  }
}
