/**
 * The orientations a caller may ask for, and the call that locks to one.
 */
export type OrientationLock = 'portrait' | 'landscape' | 'any';

export interface Orientation {
  lock(orientation: OrientationLock): Promise<void>;
}
