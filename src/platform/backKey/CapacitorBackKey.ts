import { App } from '@capacitor/app';
import { addPluginListener } from '../pluginListener';
import type { Unsubscribe } from '../types';
import type { BackKey } from './BackKey';

export class CapacitorBackKey implements BackKey {
  // WARNING: while any listener is added the key no longer leaves the app by itself.
  onBack(listener: () => void): Unsubscribe {
    return addPluginListener((l) => App.addListener('backButton', l), () => listener());
  }
}
