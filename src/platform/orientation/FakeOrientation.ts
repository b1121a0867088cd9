/*
 * Keeps the latest lock in `current` and the locks in call order in `history`, turning nothing.
 */
import type { Orientation, OrientationLock } from './Orientation';

export class FakeOrientation implements Orientation {
  current: OrientationLock | null = null;
  readonly history: OrientationLock[] = [];

  async lock(orientation: OrientationLock): Promise<void> {
    this.current = orientation;
    this.history.push(orientation);
  }
}
