/*
 * Wires a platform, a configuration and a clock into the one `AppServices` object that page code
 * receives, with the system clock unless a caller passes another.
 */
import type { Platform } from '../platform';
import { AppServer } from '../core/appServer';
import { systemClock, type Clock } from '../core/clock';
import type { AppConfig } from '../core/config';
import { LocalStore } from '../core/localStore';
import { openStorePage } from '../core/links';
import { MessageDialogs } from '../core/messageDialogs';
import { Navigator } from '../core/navigation/Navigator';
import type { AppServices } from '../core/services';

export function createServices(platform: Platform, config: AppConfig, clock: Clock = systemClock): AppServices {
  // Created ahead of the returned object because `nav` and `dialogs` must hold the same navigator.
  const nav = new Navigator();
  // Back on the bottom page leaves the app, as the platform does on its own.
  nav.onExitRequest = () => void platform.exit.exit();
  return {
    platform,
    config,
    clock,
    nav,
    store: new LocalStore(platform.preferences),
    server: new AppServer(platform.http, config),
    dialogs: new MessageDialogs(nav, () => openStorePage(platform.links, config)),
  };
}
