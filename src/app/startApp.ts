import type { AppServices } from '../core/services';
import { textForm } from '../core/values';
import { Keys } from '../core/storageKeys';

/** Status bar colour of the app, also the task switcher's colour. */
export const APP_COLOR = 0xffff0000;

/**
 * The start-up steps before the first page, in their order: status bar, push messaging, the
 * push token, and the launch screen kept up until the splash page releases it.
 */
export async function prepareStartup(services: AppServices): Promise<void> {
  const { platform } = services;
  void platform.systemBars.setStatusBar({ color: APP_COLOR, brightness: 'light' }).catch(() => {});
  await registerPushToken(services);
  await platform.launchScreen.keep().catch(() => {});
}

/**
 * Asks for notification permission (its answer is not used), then stores the token's text form.
 * WARNING: a push service that fails must not stop the app from starting; "null" is stored then,
 * as for a missing token.
 */
export async function registerPushToken({ platform, store }: Pick<AppServices, 'platform' | 'store'>): Promise<void> {
  let token: string | null = null;
  try {
    await platform.push.requestPermission();
  } catch {
    // A refused or failed permission request changes nothing: the token is still asked for.
  }
  try {
    token = await platform.push.getToken();
  } catch {
    token = null;
  }
  await store.writeValue(Keys.pushToken, textForm(token));
}
