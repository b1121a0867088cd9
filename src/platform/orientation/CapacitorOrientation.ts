import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Orientation, OrientationLock } from './Orientation';

export class CapacitorOrientation implements Orientation {
  // On Android "portrait" is portrait up only and "landscape" one side only; "any" unlocks.
  async lock(orientation: OrientationLock): Promise<void> {
    await ScreenOrientation.lock({ orientation });
  }
}
