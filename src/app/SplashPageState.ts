import { appPath, isSuccess, readStatusReply, REQUEST_FAILED_TEXT } from '../core/appServer';
import { buildNoInternetDialog } from '../core/messageDialogs';
import type { EntryHandle } from '../core/navigation/Navigator';
import { PageState } from '../core/navigation/PageState';
import { pageSpec, replacePage } from '../core/navigation/pages';
import type { AppServices } from '../core/services';
import { Keys } from '../core/storageKeys';
import { textForm } from '../core/values';
import type { ConnectionStatus } from '../platform/connection/Connection';
import '../account/routes';
import { logFailure, RetryChain } from './retryChain';
import type { SplashPageArgs } from './routes';
import { loginFailedDialogSpec } from './SplashPageDialogs';

export const STATUS_CHECK_CONNECTION = 'Cek Koneksi ...';
export const STATUS_CHECK_UPDATE = 'Cek Update ...';
export const STATUS_LOGIN = 'Login ...';

/** The store listing whose published version is compared with the installed one. */
export const STORE_LISTING_QUERY = { appId: 'com.tesvora.edu', country: 'ID', language: 'en' } as const;

export const UPDATE_FLAG = 'update';

export interface SplashFields {
  /** "update" when the store publishes another version (or cannot be read), else "". */
  updateFlag: string;
  /** The stored user name's text form; "null" when none is stored. */
  userName: string;
  statusText: string;
  /** The first run of the checks has not yet reached its first result. */
  startupPending: boolean;
}

type SplashServices = Pick<AppServices, 'platform' | 'store' | 'nav' | 'server' | 'clock'>;

export class SplashPageState extends PageState<SplashFields> {
  private noInternetDialog: EntryHandle<unknown> | null = null;
  private readonly chain: RetryChain;
  private stopConnectionWatch: () => void = () => {};

  constructor(
    private readonly services: SplashServices,
    readonly args: SplashPageArgs,
    private readonly entry: EntryHandle<unknown>,
  ) {
    super({ updateFlag: '', userName: '', statusText: STATUS_CHECK_CONNECTION, startupPending: true }, services.clock);
    entry.setBack({ kind: 'refuse' });
    this.chain = new RetryChain({
      nav: services.nav,
      isDisposed: () => this.isDisposed,
      failureText: 'The start-up checks failed',
      message: REQUEST_FAILED_TEXT,
      dismissible: false,
      onRetry: () => void this.recheckAfterReconnect(),
    });
  }

  override start(): void {
    const { platform } = this.services;
    void platform.launchScreen.release().catch((error: unknown) => logFailure('The launch screen could not be released', error));
    this.stopConnectionWatch = this.own(platform.connection.onChange((status) => this.onConnectionStatusChanged(status)));
    void this.runStartupChecks();
  }

  override dispose(): void {
    // Nothing else would close the dialogs of a page that is gone.
    this.closeNoInternetDialog();
    this.chain.closeDialog();
    super.dispose();
  }

  /** The first run of the checks. */
  runStartupChecks(): Promise<void> {
    return this.chain.run(async () => {
      const reachable = await this.services.platform.connection.isReachable().catch(() => false);
      if (this.isDisposed) return;
      if (!reachable) {
        this.showNoInternetDialog();
        this.setState({ startupPending: false });
        // Waiting for the connection is not a running chain: the reconnect starts the next one.
        this.chain.release();
        return;
      }
      const flag = await this.checkStoreVersion();
      this.setState({ updateFlag: flag, startupPending: false });
      await this.checkStoredLogin(flag);
    });
  }

  /** "" when the listing publishes the installed version, else "update" (also when unreadable). */
  async checkStoreVersion(): Promise<string> {
    const published = await this.services.platform.storeListing.readPublishedVersion(STORE_LISTING_QUERY).catch(() => null);
    return published !== null && published === this.args.version ? '' : UPDATE_FLAG;
  }

  async checkStoredLogin(flag: string): Promise<void> {
    const { store } = this.services;
    const userName = textForm(await store.readValue(Keys.userName));
    this.setState({ userName });
    await store.eraseValue(Keys.reviewLater);
    if (userName === '' || userName === 'null') {
      this.after(2000, () => replacePage(this.services.nav, this.entry, 'LoginPage', this.loginArgs(flag)));
      return;
    }
    if (this.fields.statusText === STATUS_CHECK_UPDATE) this.setState({ statusText: STATUS_LOGIN });
    await this.verifyStoredLogin(userName, flag);
  }

  async verifyStoredLogin(userName: string, flag: string): Promise<void> {
    const { server, store, nav } = this.services;
    const { version, deviceId, pushToken } = this.args;
    const { json, text } = await server.sendForJson({
      method: 'POST',
      path: appPath('/home/cekantoherlogin', userName, version, deviceId),
    });
    const reply = readStatusReply(json);
    if (this.isDisposed) return;
    if (isSuccess(reply)) {
      replacePage(nav, this.entry, 'LoadingPage', {
        reply: text,
        fromLogin: false,
        userName,
        pushToken,
        version,
        deviceId,
        updateFlag: flag,
      });
      return;
    }
    await store.clearAll();
    this.showLoginFailedDialog(reply.texts);
  }

  /** The refusal, with one way on: "Login" opens the login page in the dialog's place. */
  showLoginFailedDialog(message: string): void {
    const { nav } = this.services;
    const { handle } = nav.push(loginFailedDialogSpec(message, () => this.openLoginAfterRefusal(handle)));
  }

  showNoInternetDialog(): void {
    // At most one at a time: nothing would close a second one.
    if (this.noInternetDialog?.isOpen()) return;
    this.noInternetDialog = this.services.nav.push(buildNoInternetDialog()).handle;
  }

  onConnectionStatusChanged(status: ConnectionStatus): void {
    if (!this.fields.startupPending) {
      if (status === 'connected') {
        if (this.noInternetDialog) {
          this.closeNoInternetDialog();
          void this.recheckAfterReconnect();
        }
      } else {
        this.showNoInternetDialog();
      }
    }
    if (this.fields.statusText === STATUS_CHECK_CONNECTION) this.setState({ statusText: STATUS_CHECK_UPDATE });
  }

  recheckAfterReconnect(): Promise<void> {
    return this.chain.run(async () => {
      const flag = await this.checkStoreVersion();
      this.setState({ updateFlag: flag });
      await this.checkStoredLogin(flag);
    });
  }

  private openLoginAfterRefusal(dialog: EntryHandle<unknown>): void {
    if (!dialog.isOpen()) return;
    // WARNING: the watch ends here. Left running beneath the login page, a later reconnect
    // would put a new login (or loading) page over a filled form or a running exam.
    this.stopConnectionWatch();
    this.closeNoInternetDialog();
    this.services.nav.replace(dialog, pageSpec('LoginPage', this.loginArgs(this.fields.updateFlag)));
  }

  private loginArgs(flag: string) {
    const { pushToken, version, deviceId } = this.args;
    return { pushToken, version, deviceId, updateFlag: flag };
  }

  private closeNoInternetDialog(): void {
    this.noInternetDialog?.pop();
    this.noInternetDialog = null;
  }
}
