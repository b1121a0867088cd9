/*
 * Runs the purchase of one package, from buyer data to the status handed back to the page below.
 * Starting reads the stored user name and loads the buyer data, which may already carry an invoice
 * address. Creating an invoice, opening it and checking its payment share one busy flag, so they
 * exclude each other, and they meet in the state fields, mainly the invoice id and address. Some
 * progress is also written to the store, where the shop page picks up an unfinished purchase.
 * Leaving waits for a running record of a paid package, then pops with the current status.
 */
import { appPath, REQUEST_FAILED_TEXT, RequestFailed } from '../core/appServer';
import { PageProgressDialog } from '../core/dialogs';
import type { EntryHandle } from '../core/navigation/Navigator';
import { PageState } from '../core/navigation/PageState';
import { pageSpec, pushPage } from '../core/navigation/pages';
import type { AppServices } from '../core/services';
import { Keys } from '../core/storageKeys';
import { requestInvoice, type InvoiceReply } from './invoiceRequest';
import { checkOutcomeOf, fetchGatewayStatus } from './invoiceStatus';
import {
  EXPIRED_STATUS,
  markPurchaseExpired,
  nextPurchaseStatus,
  PAID_STATUS,
  PENDING_STATUS,
  recordPaidPackage,
} from './pendingPurchase';
import { drawUniqueCode, makeInvoiceId } from './purchaseValues';
import { buildPaymentExpiredDialog, buildPaymentInfoDialog, buildPaymentSuccessDialog } from './shopDialogs';
import { readBuyerData } from './shopReplies';
import './routes';

export const EMAIL_FORMAT_MESSAGE = 'Format Email salah, perbaiki email kamu di menu akun';
export const NOT_PAID_MESSAGE = 'Anda Belum melakukan pembayaran, segera lakukan pembayaran';
export const INVOICE_FAILED_MESSAGE = 'Tagihan tidak dapat dibuat, silahkan coba lagi';
export const STATUS_FAILED_MESSAGE = 'Status pembayaran belum dapat diperiksa, silahkan coba lagi';

export interface PurchaseFields {
  isLoading: boolean;
  hasInvoice: boolean;
  userName: string;
  fullName: string;
  email: string;
  voucherCode: string;
  /**
   * Starts as a locally drawn code; a code in the buyer data replaces it, and an expired invoice
   * page causes a new draw.
   */
  uniqueCode: number;
  invoiceAddress: string;
  invoiceId: string;
  purchaseStatus: string;
  previousPackage: string;
}

export interface PurchaseArgs {
  price: number;
  packageName: string;
}

type PurchaseServices = Pick<AppServices, 'store' | 'dialogs' | 'nav' | 'platform' | 'config' | 'server' | 'clock'>;

export class PackagePurchasePageState extends PageState<PurchaseFields> {
  private readonly progress: PageProgressDialog;
  /** "BELI", "BAYAR" or the check is running: a second press is ignored. */
  private busy = false;
  /** A paid package being recorded; leaving waits for it. */
  private recording: Promise<void> = Promise.resolve();
  /**
   * Set once when leaving begins and not reset. The page can still be alive while it waits for the
   * record, so the dialog pushes test this as well as isDisposed.
   */
  private closing = false;

  constructor(
    private readonly services: PurchaseServices,
    readonly args: PurchaseArgs,
    private readonly entry: EntryHandle<string>,
    private readonly random: () => number = Math.random,
  ) {
    super(
      {
        isLoading: true,
        hasInvoice: false,
        userName: '',
        fullName: '',
        email: '',
        voucherCode: '',
        uniqueCode: 0,
        invoiceAddress: '',
        invoiceId: '',
        purchaseStatus: PENDING_STATUS,
        previousPackage: '',
      },
      services.clock,
    );
    this.progress = new PageProgressDialog(services.nav);
    this.own(() => this.progress.close());
    // Back must go through closePurchasePage, because a plain pop would neither wait for the
    // record nor carry the purchase status.
    this.entry.setBack({ kind: 'handle', run: () => void this.closePurchasePage() });
  }

  override start(): void {
    void this.initPurchasePage();
  }

  async initPurchasePage(): Promise<void> {
    const userName = await this.services.store.readValue(Keys.userName);
    // Without a stored user name nothing is requested and isLoading stays true.
    if (userName === null) return;
    // The name must be in the fields before fetchBuyerData runs, since that method builds its path
    // from them.
    this.setState({ userName, uniqueCode: drawUniqueCode(this.random) });
    void this.fetchBuyerData();
  }

  /**
   * An unusable reply and a failed request end alike: isLoading stays true and the fields keep
   * their values. In a good reply, a null unique code keeps the drawn one, and an empty invoice
   * address leaves hasInvoice as it was.
   */
  async fetchBuyerData(): Promise<void> {
    const { server, config } = this.services;
    try {
      const path = `${appPath('/belipaket', this.fields.userName, this.args.packageName)}/cekusers`;
      const { json } = await server.sendForJson({ method: 'POST', path });
      const buyer = readBuyerData(json, config.invoiceServerBase);
      if (!buyer) return;
      this.setState({
        fullName: buyer.fullName,
        email: buyer.email,
        voucherCode: buyer.voucherCode,
        invoiceAddress: buyer.invoiceAddress,
        ...(buyer.uniqueCode !== null ? { uniqueCode: buyer.uniqueCode } : {}),
        ...(buyer.invoiceAddress !== '' ? { hasInvoice: true } : {}),
        invoiceId: buyer.invoiceId,
        isLoading: false,
      });
    } catch (error) {
      // No message: the placeholders stay and back still leaves.
      console.warn('Purchase: the buyer data could not be loaded', error instanceof Error ? error.name : error);
    }
  }

  /** The "Loading" bar at a fraction; the caller closes it when its work is done. */
  showPurchaseProgress(fraction: number): void {
    if (!this.isDisposed) this.progress.show(fraction);
  }

  /** Every end of a button's work: close the bar, show it once more at 0.9, close it again. */
  private finishProgress(): void {
    this.progress.close();
    this.showPurchaseProgress(0.9);
    this.progress.close();
  }

  /** "BELI". */
  async createInvoice(): Promise<void> {
    // There is no await between this test and setting the flag, so two quick presses cannot both
    // pass.
    if (this.busy || this.isDisposed) return;
    this.busy = true;
    const { store, platform, config, dialogs } = this.services;
    try {
      this.showPurchaseProgress(0.7);
      // The same id goes into the fields, the store and the request, so a later status check asks
      // about the invoice that was requested.
      const invoiceId = makeInvoiceId(this.args.packageName, this.random);
      this.setState({ invoiceId });
      let reply: InvoiceReply;
      try {
        // Written before the request, so the id is already kept if the reply gets lost. The
        // package name follows after a good reply; the shop page needs id, name and old package
        // together before it asks the gateway.
        await store.writeValue(Keys.purchaseInvoice, invoiceId);
        const { fullName, email, userName, voucherCode, uniqueCode } = this.fields;
        reply = await requestInvoice(platform.http, config, {
          id: invoiceId,
          productName: this.args.packageName,
          kodeunik: String(uniqueCode),
          adminfee: 0,
          namalengkap: fullName,
          email,
          username: userName,
          kodevoucher: voucherCode,
        });
      } catch (error) {
        this.finishProgress();
        dialogs.showMessageDialog(error instanceof RequestFailed ? REQUEST_FAILED_TEXT : INVOICE_FAILED_MESSAGE);
        return;
      }
      if (reply.kind === 'emailError') {
        this.finishProgress();
        dialogs.showMessageDialog(EMAIL_FORMAT_MESSAGE);
        return;
      }
      // A missing value becomes the text 'null'. That text is not empty, so the shop page's test
      // for a stored old package still passes.
      const previousPackage = (await store.readValue(Keys.programApp)) ?? 'null';
      await store.writeValue(Keys.purchasePackage, this.args.packageName);
      this.setState({ invoiceAddress: reply.address, hasInvoice: true, previousPackage });
      await store.writeValue(Keys.purchaseOldPackage, previousPackage);
      this.finishProgress();
      this.showPaymentInfoDialog();
    } finally {
      // A store that fails must not leave the bar up.
      this.progress.close();
      this.busy = false;
    }
  }

  /** Back and a tap outside close it. */
  showPaymentInfoDialog(): void {
    if (!this.isDisposed && !this.closing) this.services.nav.push(buildPaymentInfoDialog());
  }

  /** "BAYAR": the invoice in its web page. */
  async openInvoicePage(): Promise<void> {
    if (this.busy || this.isDisposed) return;
    this.busy = true;
    try {
      // The flag stays set for as long as the web page is open, because the await below ends when
      // that page returns its result.
      const { invoiceAddress, invoiceId } = this.fields;
      const result = await pushPage(this.services.nav, 'InvoiceWebPage', {
        invoiceAddress,
        packageName: this.args.packageName,
        invoiceId,
      }).result;
      this.onInvoicePageReturned(result);
    } finally {
      this.busy = false;
    }
  }

  /**
   * A paid result leaves this page at once. An expired one clears hasInvoice and draws a new code
   * for another invoice. Anything else, including undefined, changes nothing.
   */
  onInvoicePageReturned(result: string | undefined): void {
    if (result === PAID_STATUS) {
      this.setState({ purchaseStatus: PAID_STATUS });
      this.entry.pop(PAID_STATUS);
    } else if (result === EXPIRED_STATUS) {
      const uniqueCode = drawUniqueCode(this.random);
      this.setState((current) => ({
        uniqueCode,
        hasInvoice: false,
        purchaseStatus: nextPurchaseStatus(current.purchaseStatus, EXPIRED_STATUS),
      }));
    }
  }

  /** "CEK STATUS PEMBAYARAN". */
  async checkPaymentStatus(): Promise<void> {
    if (this.busy || this.isDisposed) return;
    this.busy = true;
    const { store, platform, config, dialogs, clock } = this.services;
    try {
      this.showPurchaseProgress(0.6);
      let status: string;
      try {
        status = await fetchGatewayStatus(platform.http, config, this.fields.invoiceId);
      } catch (error) {
        this.finishProgress();
        dialogs.showMessageDialog(error instanceof RequestFailed ? REQUEST_FAILED_TEXT : STATUS_FAILED_MESSAGE);
        return;
      }
      // The bar goes away before the outcome is handled, so it is not left among the dialogs that
      // follow.
      this.finishProgress();
      const outcome = checkOutcomeOf(status);
      if (outcome === 'paid') {
        // Set before the recording starts, so going back while it runs still returns the paid
        // status.
        this.setState({ purchaseStatus: PAID_STATUS });
        // Kept in the field before it is awaited, which is how closePurchasePage finds the running
        // work. A failure here still passes through the finally block below.
        this.recording = recordPaidPackage({ store, clock }, this.args.packageName, this.fields.previousPackage);
        await this.recording;
        // Not over the page below when back came meanwhile.
        if (!this.isDisposed && !this.closing) this.services.nav.push(buildPaymentSuccessDialog());
      } else if (outcome === 'pending') {
        dialogs.showMessageDialog(NOT_PAID_MESSAGE);
      } else {
        // Whatever is neither paid nor pending is handled as expired, first in the fields and then
        // in the store.
        this.setState((current) => ({ purchaseStatus: nextPurchaseStatus(current.purchaseStatus, EXPIRED_STATUS) }));
        await markPurchaseExpired(store);
        if (!this.isDisposed && !this.closing) this.showPaymentExpiredDialog();
      }
    } finally {
      this.progress.close();
      this.busy = false;
    }
  }

  /** Its "Ok" puts a new shop in the dialog's place, above this page; a payment there counts here. */
  private showPaymentExpiredDialog(): void {
    const { nav } = this.services;
    // The callback reads `opened`, so it must not run before push has returned.
    const opened = nav.push(
      buildPaymentExpiredDialog(() => {
        // When replace yields no page there is no result to follow, and this page keeps its
        // status.
        const shop = nav.replace(opened.handle, pageSpec('ShopPage', {}));
        void shop?.result.then((result) => {
          if (result === PAID_STATUS) this.setState({ purchaseStatus: PAID_STATUS });
        });
      }),
    );
  }

  /** The arrow and back: once a running record of a paid package has finished. */
  async closePurchasePage(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    // A failed recording must not trap the user here, so its error is dropped. With nothing
    // recorded the promise is already resolved.
    await this.recording.catch(() => undefined);
    // Read after the wait, so a status that changed meanwhile is the one returned.
    this.entry.pop(this.fields.purchaseStatus);
  }
}
