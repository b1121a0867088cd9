/*
 * Holds the data behind the account page and carries out its logout. At start it reads five stored
 * values one after another and publishes them in a single update, so the page shows either its
 * dashes or a complete summary. The stored user name is also kept aside, since the logout request
 * puts it in its path. A confirmed logout saves the rows that must survive, asks the server, and
 * after a success reply clears the store, writes those rows back and ends the app.
 */
import { appPath, isSuccess, readStatusReply, REQUEST_FAILED_TEXT, RequestFailed, type StatusReply } from '../core/appServer';
import type { EntryHandle } from '../core/navigation/Navigator';
import { PageState } from '../core/navigation/PageState';
import { isPageRegistered, pushPage } from '../core/navigation/pages';
import type { AppServices } from '../core/services';
import { Keys, LOGOUT_KEPT_KEYS } from '../core/storageKeys';
import { PageProgressDialog } from '../core/dialogs';
import { logoutConfirmSpec } from './logoutConfirm';

export const HELP_TITLE = 'Tutorial & Bantuan';

export interface AccountFields {
  userName: string;
  email: string;
  packageLabel: string;
  expiry: string;
  version: string;
}

/** " plus" becomes "+" (Premium A plus shows as Premium A+). */
export function packageLabelOf(programApp: string): string {
  return programApp.replaceAll(' plus', '+');
}

/** A free account has no expiry to show. */
export function expiryOf(programApp: string, expiryDate: string): string {
  return programApp === 'Free' ? '-' : expiryDate;
}

export class AccountPageState extends PageState<AccountFields> {
  // The logout names the stored user even when another row is missing and the page shows "-".
  private storedUserName: string | null = null;
  private readonly progressDialog: PageProgressDialog;
  /**
   * Raised for the length of a logout attempt. A refused or failed request lowers it so the user
   * can try again; after a success it stays raised, as the app is ending.
   */
  private loggingOut = false;

  constructor(private readonly services: Pick<AppServices, 'nav' | 'server' | 'platform' | 'config' | 'clock' | 'store' | 'dialogs'>) {
    super({ userName: '-', email: '-', packageLabel: '-', expiry: '-', version: '-' }, services.clock);
    this.progressDialog = new PageProgressDialog(services.nav);
  }

  override start(): void {
    void this.loadAccountSummary();
  }

  async loadAccountSummary(): Promise<void> {
    const { store } = this.services;
    const userName = await store.readValue(Keys.userName);
    const programApp = await store.readValue(Keys.programApp);
    const expiryDate = await store.readValue(Keys.expiryDate);
    const version = await store.readValue(Keys.version);
    const email = await store.readValue(Keys.email);
    this.storedUserName = userName;
    // One missing row keeps all the dashes: with just the email absent, the name has been
    // remembered above but the page still shows "-" five times.
    if (userName === null || programApp === null || expiryDate === null || version === null || email === null) return;
    this.setState({
      userName,
      version,
      email,
      packageLabel: packageLabelOf(programApp),
      expiry: expiryOf(programApp, expiryDate),
    });
  }

  openProfileEdit(): void {
    void pushPage(this.services.nav, 'ProfileEditPage', {}).result;
  }

  openHelp(): void {
    // Without a registered web page the tap does nothing.
    if (!isPageRegistered('WebPage')) return;
    void pushPage(this.services.nav, 'WebPage', { address: this.services.config.helpDeskAddress, title: HELP_TITLE }).result;
  }

  confirmLogout(): void {
    this.services.nav.push(
      logoutConfirmSpec({
        onNo: (dialog) => dialog.pop(),
        onYes: (dialog) => void this.logOut(dialog),
      }),
    );
  }

  async logOut(confirmation: EntryHandle<unknown>): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    const { store, server, dialogs, platform } = this.services;
    confirmation.pop();
    this.showLogoutProgress(0.5);
    const kept: [string, string | null][] = [];
    // These rows have to be read before clearAll, which would take them along with the rest.
    for (const key of LOGOUT_KEPT_KEYS) kept.push([key, await store.readValue(key)]);
    let reply: StatusReply;
    try {
      const { json } = await server.sendForJson({
        method: 'POST',
        path: appPath('/login/logout', this.storedUserName ?? this.fields.userName),
      });
      reply = readStatusReply(json);
    } catch (error) {
      if (!(error instanceof RequestFailed)) throw error;
      this.progressDialog.close();
      this.loggingOut = false;
      dialogs.showMessageDialog(REQUEST_FAILED_TEXT);
      return;
    }
    this.showLogoutProgress(0.9);
    if (!isSuccess(reply)) {
      this.progressDialog.close();
      this.loggingOut = false;
      dialogs.showMessageDialog(reply.texts);
      return;
    }
    // Reached only with a success reply, so a refusal leaves the stored data as it was.
    await store.clearAll();
    for (const [key, value] of kept) {
      // A key that had no row before the logout gets none after it.
      if (value !== null) await store.writeValue(key, value);
    }
    this.progressDialog.close();
    await platform.exit.exit();
  }

  showLogoutProgress(fraction: number): void {
    this.progressDialog.show(fraction);
  }
}
