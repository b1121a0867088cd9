import type { Unsubscribe } from '../types';

/** The system back action: the Android back key; Escape and the browser's back in the web build. */
export interface BackKey {
  onBack(listener: () => void): Unsubscribe;
}
