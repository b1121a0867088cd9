/**
 * Takes the input focus away from whichever element holds it, so the on-screen keyboard closes.
 * The tap-outside action of the text fields of the login, registration and profile edit pages.
 */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
