/*
 * Runs the login form: it checks the fields, sends one login request at a time and turns the
 * outcome into the next page, a message or an offer to retry. It also watches the connection and
 * asks before the app is left. start() subscribes, offers an update if asked to, and only then
 * lets connection reports through. Dialogs pushed straight onto the navigator are remembered by
 * handle, which keeps each kind to one at a time and lets dispose() close them.
 */
import { isSuccess, readStatusReply, REQUEST_FAILED_TEXT } from '../core/appServer';
import { buildNoInternetDialog } from '../core/messageDialogs';
import type { EntryHandle } from '../core/navigation/Navigator';
import { PageState } from '../core/navigation/PageState';
import { isPageRegistered, pushPage, replacePage } from '../core/navigation/pages';
import type { AppServices } from '../core/services';
import { Keys } from '../core/storageKeys';
import type { ConnectionStatus } from '../platform/connection/Connection';
import { retryDialogSpec } from '../core/dialogs';
import '../app/routes';
import { exitDialogSpec } from './LoginPageDialogs';
import { drawNotrot } from './notrot';
import { showPasswordReminderDialog } from './passwordReminder';
import type { LoginPageArgs } from './routes';

export const LOGIN_PATH = '/login/sendlogin';
export const USER_NAME_EMPTY_TEXT = 'Isi username Anda';
export const PASSWORD_EMPTY_TEXT = 'Isi password Anda';

/** The body of the login request; every value is a JSON string, keys in this order. */
export interface LoginRequest {
  signinya: 'yes';
  username: string;
  password: string;
  notrot: string;
  appversion: string;
  devaicezz: string;
  tokennotif: string;
}

/** The user name and password go as typed, blanks included; "notrot" goes as decimal text. */
export function buildLoginRequest(
  form: { userName: string; password: string },
  args: LoginPageArgs,
  random: () => number = Math.random,
): LoginRequest {
  // The random source is a parameter so that a fixed draw gives a fixed body: 0.5 makes "notrot"
  // the text "1500000001".
  return {
    signinya: 'yes',
    username: form.userName,
    password: form.password,
    notrot: String(drawNotrot(random)),
    appversion: args.version,
    devaicezz: args.deviceId,
    tokennotif: args.pushToken,
  };
}

export interface LoginFields {
  passwordHidden: boolean;
  userName: string;
  password: string;
  /** The field's message, once the user has changed it or pressed "LOGIN"; null when valid. */
  userNameError: string | null;
  passwordError: string | null;
  /** Holds back the no-internet dialog until the start-up steps have run. */
  startupPending: boolean;
}

function emptyMessage(text: string, message: string): string | null {
  return text === '' ? message : null;
}

export class LoginPageState extends PageState<LoginFields> {
  private noInternetDialog: EntryHandle<unknown> | null = null;
  private retryDialog: EntryHandle<unknown> | null = null;
  private exitDialog: EntryHandle<unknown> | null = null;
  /**
   * Raised while an attempt runs and left raised after a success, when the page is being replaced.
   */
  private submitting = false;

  constructor(
    private readonly services: AppServices,
    readonly args: LoginPageArgs,
    private readonly entry: EntryHandle<unknown>,
    private readonly random: () => number = Math.random,
  ) {
    super(
      { passwordHidden: true, userName: '', password: '', userNameError: null, passwordError: null, startupPending: true },
      services.clock,
    );
    // Back never leaves the page: it asks whether to end the app.
    entry.setBack({ kind: 'handle', run: () => this.confirmExitFromLogin() });
  }

  override start(): void {
    this.watchConnectionOnLogin();
    this.offerUpdateOnLogin();
    // Lowered last, so a report arriving while the steps above run is dropped and does not put its
    // dialog on the stack.
    this.setState({ startupPending: false });
  }

  override dispose(): void {
    // The page's own dialogs go with it; nothing else would close them.
    this.noInternetDialog?.pop();
    this.retryDialog?.pop();
    this.exitDialog?.pop();
    super.dispose();
  }

  watchConnectionOnLogin(): void {
    // Handing the subscription to own() ties it to the page: it ends in super.dispose().
    this.own(this.services.platform.connection.onChange((status) => this.onConnectionStatusChanged(status)));
  }

  offerUpdateOnLogin(): void {
    if (this.args.updateFlag === 'update') this.services.dialogs.showUpdateDialog();
  }

  onConnectionStatusChanged(status: ConnectionStatus): void {
    if (this.fields.startupPending) return;
    if (status === 'connected') {
      this.noInternetDialog?.pop();
      // Forgotten once closed, so a repeated "connected" does nothing and the next loss opens a
      // fresh dialog.
      this.noInternetDialog = null;
    } else if (!this.noInternetDialog?.isOpen()) {
      // Over whatever is on top, the registration page included; one at a time.
      this.noInternetDialog = this.services.nav.push(buildNoInternetDialog()).handle;
    }
  }

  setUserName(text: string): void {
    this.setState({ userName: text, userNameError: emptyMessage(text, USER_NAME_EMPTY_TEXT) });
  }

  setPassword(text: string): void {
    this.setState({ password: text, passwordError: emptyMessage(text, PASSWORD_EMPTY_TEXT) });
  }

  togglePasswordHidden(): void {
    // Works from the current fields, so two quick taps cancel each other out.
    this.setState((current) => ({ passwordHidden: !current.passwordHidden }));
  }

  /** "LOGIN": shows the messages of both fields; sends only when both are filled. */
  pressLogin(): Promise<void> {
    // Both fields are checked before either can stop the login, so an empty form shows two
    // messages at once. A name of blanks only counts as filled.
    const userNameError = emptyMessage(this.fields.userName, USER_NAME_EMPTY_TEXT);
    const passwordError = emptyMessage(this.fields.password, PASSWORD_EMPTY_TEXT);
    this.setState({ userNameError, passwordError });
    if (userNameError !== null || passwordError !== null) return Promise.resolve();
    return this.submitLogin();
  }

  /** One attempt at a time. */
  async submitLogin(): Promise<void> {
    // Guards here and not just in pressLogin, because the retry dialog calls this method directly.
    if (this.submitting || this.isDisposed) return;
    this.submitting = true;
    const { dialogs, server, store, nav } = this.services;
    // Read once, so the name that is sent, stored and passed to the loading page is the same even
    // if the field is edited while the request runs.
    const userName = this.fields.userName;
    let leaving = false;
    try {
      dialogs.showProgressDialog(0.5);
      const request = buildLoginRequest({ userName, password: this.fields.password }, this.args, this.random);
      const { json } = await server.sendForJson({ method: 'POST', path: LOGIN_PATH, json: request });
      const reply = readStatusReply(json);
      dialogs.showProgressDialog(0.9);
      if (isSuccess(reply)) {
        // Awaited before the page is replaced, so the name is in the store by the time the loading
        // page opens.
        await store.writeValue(Keys.userName, userName);
        dialogs.closeDialog();
        // Tells the finally block to keep the attempt marked as running, so a late tap on the way
        // out sends no second request.
        leaving = true;
        const { pushToken, version, deviceId, updateFlag } = this.args;
        replacePage(nav, this.entry, 'LoadingPage', {
          reply: json,
          fromLogin: true,
          userName,
          pushToken,
          version,
          deviceId,
          updateFlag,
        });
        return;
      }
      dialogs.closeDialog();
      dialogs.showMessageDialog(reply.texts);
    } catch (error) {
      // A failure to store the name ends up here as well as a failed request; either way the
      // progress closes before the retry offer opens.
      dialogs.closeDialog();
      console.warn(`The login failed: ${error instanceof Error ? error.message : String(error)}`);
      this.showRetryDialog();
    } finally {
      if (!leaving) this.submitting = false;
    }
  }

  openPasswordReminder(): void {
    showPasswordReminderDialog(this.services);
  }

  openRegistration(): void {
    if (isPageRegistered('RegistrationPage')) pushPage(this.services.nav, 'RegistrationPage', {});
  }

  confirmExitFromLogin(): void {
    if (this.exitDialog?.isOpen()) return;
    // onStay looks up the field when the button is tapped, by which time the handle returned by
    // this push has been assigned.
    this.exitDialog = this.services.nav.push(
      exitDialogSpec({ onStay: () => this.exitDialog?.pop(), onExit: () => void this.exitFromLogin() }),
    ).handle;
  }

  async exitFromLogin(): Promise<void> {
    // Awaited because ending the app first could cut the erase short.
    await this.services.store.eraseValue(Keys.reviewLater);
    await this.services.platform.exit.exit();
  }

  private showRetryDialog(): void {
    if (this.isDisposed || this.retryDialog?.isOpen()) return;
    // The form stays as typed behind it; dismissing it leaves the page usable.
    this.retryDialog = this.services.nav.push(
      retryDialogSpec({
        message: REQUEST_FAILED_TEXT,
        dismissible: true,
        // The old offer is closed before the new attempt; if it were still open when that attempt
        // failed, showRetryDialog would see it and not push another.
        onRetry: () => {
          this.retryDialog?.pop();
          this.retryDialog = null;
          void this.submitLogin();
        },
      }),
    ).handle;
  }
}
