import { RequestFailed, REQUEST_FAILED_TEXT } from '../core/appServer';
import type { EntryHandle } from '../core/navigation/Navigator';
import type { AppServices } from '../core/services';
import { IconColors, statusDialogSpec } from '../core/dialogs';
import { reminderDialogSpec } from './PasswordReminderDialog';

export const REMINDER_PATH = '/sendemail';
export const EMAIL_EMPTY_TEXT = 'Isi email Anda';
export const REMINDER_SENT = 'sukses kirim email';
export const REMINDER_ERROR = 'error';

export interface ReminderFields {
  /** The text of "Email Anda", kept while the login page lives and emptied after each reply. */
  email: string;
  /** Shown once "Ok" found the field empty. */
  emailError: string | null;
}

/** The request body; all three values are texts, in this order. */
export function passwordReminderRequest(address: string, productDomain: string) {
  return {
    kata2: 'Anda telah meminta pengecekan lupa',
    email: address,
    subjek: `Lupa username atau password ${productDomain.toUpperCase()}`,
  };
}

/** The result dialog a reply text leads to; the text is compared whole, case and blanks included. */
export function reminderResult(reply: string): { icon: string; color: string; title: string } {
  if (reply === REMINDER_SENT) return { icon: 'done_all', color: IconColors.green, title: 'Silahkan cek Inbox email Anda' };
  if (reply === REMINDER_ERROR) {
    return { icon: 'highlight_off', color: IconColors.red, title: 'Sistem recover lagi error, silahkan hubungi kami via Whatsapp' };
  }
  return { icon: 'warning', color: IconColors.yellow, title: reply };
}

type ReminderServices = Pick<AppServices, 'nav' | 'server' | 'dialogs' | 'config'>;

/** The forgotten-password request of one login page: its e-mail field and the dialogs around it. */
export class PasswordReminder {
  private snapshot: ReminderFields = { email: '', emailError: null };
  private readonly listeners = new Set<() => void>();
  private sending = false;
  /** The address copied from the field when "Ok" was pressed. */
  requestedAddress = '';

  constructor(private readonly services: ReminderServices) {}

  getSnapshot = (): ReminderFields => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private setState(patch: Partial<ReminderFields>): void {
    this.snapshot = { ...this.snapshot, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  setEmail(text: string): void {
    this.setState({ email: text });
  }

  /** Closed by back or a tap outside it sends nothing, and the typed text stays for the next time. */
  showForgotPasswordDialog(): void {
    this.setState({ emailError: null });
    this.services.nav.push(reminderDialogSpec(this, (dialog) => void this.pressOk(dialog)));
  }

  async pressOk(dialog: EntryHandle<unknown>): Promise<void> {
    if (this.sending) return;
    this.requestedAddress = this.snapshot.email;
    // Only an empty address is refused; its form is the server's business.
    if (this.requestedAddress === '') {
      this.setState({ emailError: EMAIL_EMPTY_TEXT });
      return;
    }
    this.setState({ emailError: null });
    dialog.pop();
    this.services.dialogs.showLoadingDialog();
    await this.sendPasswordReminder(this.requestedAddress);
  }

  async sendPasswordReminder(address: string): Promise<void> {
    const { server, dialogs, nav, config } = this.services;
    this.sending = true;
    let reply: string;
    try {
      reply = await server.sendForText({ method: 'POST', path: REMINDER_PATH, json: passwordReminderRequest(address, config.productDomain) });
    } catch (error) {
      if (!(error instanceof RequestFailed)) throw error;
      // No reply: the typed address stays for another try.
      dialogs.closeDialog();
      dialogs.showMessageDialog(REQUEST_FAILED_TEXT);
      return;
    } finally {
      this.sending = false;
    }
    this.setState({ email: '' });
    dialogs.closeDialog();
    const result = reminderResult(reply);
    nav.push(statusDialogSpec({ label: 'reminder-result-dialog', icon: result.icon, color: result.color, text: result.title, dismissible: true }));
  }
}

// One reminder per login page, found by the page under the dialog: the field lives as long as it.
const reminders = new WeakMap<EntryHandle<unknown>, PasswordReminder>();

/** Opens the forgotten-password dialog over the login page (the top entry when it is called). */
export function showPasswordReminderDialog(services: AppServices): void {
  const page = services.nav.top();
  if (!page) return;
  let reminder = reminders.get(page);
  if (!reminder) {
    reminder = new PasswordReminder(services);
    reminders.set(page, reminder);
  }
  reminder.showForgotPasswordDialog();
}
