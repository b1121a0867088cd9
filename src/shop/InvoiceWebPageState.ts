import type { EntryHandle } from '../core/navigation/Navigator';
import type { AppServices } from '../core/services';
import { openPageWebView } from '../core/web/pageWebView';
import { WebViewPageState } from '../core/web/WebViewPageState';
import type { WebViewSession } from '../platform/webView/InAppWebView';
import { fetchGatewayStatus, pollOutcomeOf } from './invoiceStatus';
import {
  EXPIRED_STATUS,
  markPurchaseExpired,
  PAID_STATUS,
  PENDING_STATUS,
  READ_STORED_PROGRAM,
  recordPaidPackage,
} from './pendingPurchase';
import { buildPaymentExpiredDialog } from './shopDialogs';
import './routes';

/** The status poll's period. */
export const STATUS_POLL_MS = 1000;
export const INVOICE_TITLE = 'Pembayaran ';

export interface InvoiceFields {
  webController: WebViewSession | null;
  /** True until the first page has finished loading. */
  isLoading: boolean;
  purchaseStatus: string;
}

export interface InvoiceArgs {
  invoiceAddress: string;
  packageName: string;
  invoiceId: string;
}

type InvoiceServices = Pick<AppServices, 'store' | 'nav' | 'platform' | 'config' | 'clock'>;

export class InvoiceWebPageState extends WebViewPageState<InvoiceFields> {
  /** One query at a time: a slow gateway must not get a pile of them. */
  private querying = false;
  /** Cancels the next tick of the status poll. */
  private statusTimer: (() => void) | null = null;
  /** A paid package being recorded; leaving waits for it. */
  private recording: Promise<void> = Promise.resolve();
  /** Set once leaving has begun: replies that arrive later change nothing. */
  private closing = false;

  constructor(
    private readonly services: InvoiceServices,
    readonly args: InvoiceArgs,
    private readonly entry: EntryHandle<string>,
  ) {
    super(services.platform.webView, { webController: null, isLoading: true, purchaseStatus: PENDING_STATUS }, services.clock);
    this.entry.setBack({ kind: 'handle', run: () => void this.closeInvoicePage() });
  }

  get title(): string {
    return INVOICE_TITLE + this.args.packageName;
  }

  override start(): void {
    void this.createWebView();
    this.startInvoicePolling();
  }

  async createWebView(): Promise<void> {
    const opened = await openPageWebView(
      this.services,
      { address: this.args.invoiceAddress, title: this.title, host: this.host },
      {
        started: (address) => this.onInvoicePageStarted(address),
        finished: (address) => this.onInvoicePageFinished(address),
        closed: () => void this.closeInvoicePage(),
      },
      () => this.isDisposed,
    );
    if (!opened) return;
    this.own(opened.stop);
    this.setState({ webController: opened.session });
  }

  /** Nothing of the page changes (no redraw); the social rule follows in the shared view handling. */
  onInvoicePageStarted(_address: string): void {}

  onInvoicePageFinished(_address: string | null): void {
    this.setState({ isLoading: false });
  }

  /** `statusTimer`: a tick every second until the page ends, or until the status has settled. */
  startInvoicePolling(): void {
    const tick = () => {
      this.statusTimer = this.after(STATUS_POLL_MS, () => {
        if (this.fields.purchaseStatus !== PENDING_STATUS || this.closing) return;
        void this.pollInvoiceStatus();
        tick();
      });
    };
    tick();
  }

  async pollInvoiceStatus(): Promise<void> {
    if (this.fields.purchaseStatus !== PENDING_STATUS || this.querying || this.closing || this.isDisposed) return;
    this.querying = true;
    const { platform, config, store, clock, nav } = this.services;
    let status: string;
    try {
      status = await fetchGatewayStatus(platform.http, config, this.args.invoiceId);
    } catch {
      // The next tick asks again.
      return;
    } finally {
      this.querying = false;
    }
    if (this.fields.purchaseStatus !== PENDING_STATUS || this.closing || this.isDisposed) return;
    const outcome = pollOutcomeOf(status);
    if (outcome === 'paid') {
      this.setState({ purchaseStatus: PAID_STATUS });
      this.recording = recordPaidPackage({ store, clock }, this.args.packageName, READ_STORED_PROGRAM);
      await this.recording;
    } else if (outcome === 'expired') {
      this.setState({ purchaseStatus: EXPIRED_STATUS });
      await markPurchaseExpired(store);
      // Not the page's own: on the phone it may outlive the page, and then stays until its "Ok".
      const opened = nav.push(buildPaymentExpiredDialog(() => opened.handle.pop()));
    }
  }

  /** The arrow, back, and the platform view's own close: once a running record has finished. */
  async closeInvoicePage(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    this.statusTimer?.();
    await this.recording.catch(() => undefined);
    this.entry.pop(this.fields.purchaseStatus);
  }
}
