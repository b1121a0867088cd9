import { registerLazyPage, registerPage } from '../core/navigation/pages';
import { LoginPage } from './LoginPage';

// The pages of this folder, registered with the navigator. Pages outside the start-up path are
// registered lazily, so their code loads only when they are first opened.
export function registerAccountPages(): void {
  registerPage('LoginPage', LoginPage);
  registerLazyPage('RegistrationPage', () => import('./RegistrationPage').then((m) => m.RegistrationPage));
  registerLazyPage('AccountPage', () => import('./AccountPage').then((m) => m.AccountPage));
  registerLazyPage('ProfileEditPage', () => import('./ProfileEditPage').then((m) => m.ProfileEditPage));
}
