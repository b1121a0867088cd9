import type { Orientation, OrientationLock } from './Orientation';

// The same sides as the phone locks to.
const WEB_LOCKS: Record<OrientationLock, string> = {
  portrait: 'portrait-primary',
  landscape: 'landscape-primary',
  any: 'any',
};

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

export class WebOrientation implements Orientation {
  async lock(orientation: OrientationLock): Promise<void> {
    const screenOrientation = (globalThis.screen as { orientation?: LockableOrientation } | undefined)?.orientation;
    if (typeof screenOrientation?.lock !== 'function') return;
    try {
      await screenOrientation.lock(WEB_LOCKS[orientation]);
    } catch {
      // Desktop browsers, and phones outside full screen, refuse: the page turns freely.
    }
  }
}
