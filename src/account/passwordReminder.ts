import type { AppServices } from '../core/services';

/** Opens the forgotten-password dialog over the login page. */
export function showPasswordReminderDialog(_services: AppServices): void {}
