import { App } from '@capacitor/app';
import type { AppExit } from './AppExit';

export class CapacitorAppExit implements AppExit {
  async exit(): Promise<void> {
    await App.exitApp();
  }
}
