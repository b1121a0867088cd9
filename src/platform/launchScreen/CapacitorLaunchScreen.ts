import { SplashScreen } from '@capacitor/splash-screen';
import type { LaunchScreen } from './LaunchScreen';

export class CapacitorLaunchScreen implements LaunchScreen {
  // Auto-hide is off in the Capacitor configuration: the screen stays up until `release`.
  async keep(): Promise<void> {}

  async release(): Promise<void> {
    await SplashScreen.hide();
  }
}
