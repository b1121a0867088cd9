import { Preferences as NativePreferences } from '@capacitor/preferences';
import type { Preferences } from './Preferences';

export class CapacitorPreferences implements Preferences {
  async get(key: string): Promise<string | null> {
    const { value } = await NativePreferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await NativePreferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await NativePreferences.remove({ key });
  }

  // The plugin keeps its own group, so this removes the app's keys only.
  async clear(): Promise<void> {
    await NativePreferences.clear();
  }
}
