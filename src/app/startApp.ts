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
 * WARNING: a push service that fails must not stop the app from starting: the failure is logged
 * and counts as a missing token, stored as "null".
 */
export async function registerPushToken({ platform, store }: Pick<AppServices, 'platform' | 'store'>): Promise<void> {
  let token: string | null = null;
  try {
    await platform.push.requestPermission();
  } catch (error) {
    // A failed permission request changes nothing: the token is still asked for.
    logPushFailure('The notification permission request failed', error);
  }
  try {
    token = await platform.push.getToken();
  } catch (error) {
    logPushFailure('The push token could not be read', error);
    token = null;
  }
  await store.writeValue(Keys.pushToken, textForm(token));
}

// Only the error's message: the token itself is never logged.
function logPushFailure(what: string, error: unknown): void {
  console.warn(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}
