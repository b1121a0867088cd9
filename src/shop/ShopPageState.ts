/*
 * Loads the shop, reconciles an unfinished purchase with the payment gateway, and controls tabs,
 * history and the way into a purchase. An unfinished purchase can be known from two places: the
 * server's reply, kept as a token in the fields, or keys in the local store. The server's one
 * takes precedence, and the gateway is asked only without it. Cards are built last, so the tabs
 * appear once the data and any reconciliation are done. Results of purchase pages update the
 * status, which the shop returns when it closes.
 */
import { appPath } from '../core/appServer';
import { openExternalLink } from '../core/links';
import { decodeTextOrNull } from '../core/localStore';
import type { EntryHandle } from '../core/navigation/Navigator';
import { PageState } from '../core/navigation/PageState';
import { pushPage } from '../core/navigation/pages';
import type { AppServices } from '../core/services';
import { Keys } from '../core/storageKeys';
import { fetchInvoiceStatus } from './invoiceStatus';
import { EXPIRED_MARK, markPurchaseExpired, nextPurchaseStatus, PAID_STATUS, EXPIRED_STATUS, PENDING_STATUS } from './pendingPurchase';
import { DEFAULT_PACKAGE_PRICE, readDecimalInteger } from './purchaseValues';
import { NO_PROMO, readPurchaseHistory, readShopData, type PackageOffer, type PromoOffer } from './shopReplies';
import './routes';

/**
 * The picture constants double as keys of the page's picture table, so a changed value still has
 * to be found there.
 */
export const NO_PROMO_BACKGROUND = 'assets/oops_no_promo.png';
export const PLAIN_BACKGROUND = 'assets/kosongs.png';
export const FREE_SUBSCRIPTION_TEXT = 'Kamu menggunakan akun Free, yuk beli paket Premium untuk akses semua fitur';
export const SUBSCRIBED_TEXT = 'Kamu sedang berlangganan paket ';
export const SAD_SUBSCRIPTION_IMAGE = 'assets/sad.webp';
export const HAPPY_SUBSCRIPTION_IMAGE = 'assets/happy.webp';
export const PURCHASE_EXPIRED_MESSAGE = 'Durasi pembelian Anda sebelumnya sudah expired, silahkan lakukan pembelian ulang';

export interface PromoCard {
  picture: string;
  link: string;
}

export interface PackageCard {
  picture: string;
  price: number;
  packageName: string;
}

export interface ShopFields {
  purchaseStatus: string;
  isLoading: boolean;
  showVouchers: boolean;
  showPackages: boolean;
  showHistory: boolean;
  noPromo: boolean;
  isHistoryLoading: boolean;
  promoCards: readonly PromoCard[];
  packageCards: readonly PackageCard[];
  historyCards: readonly string[];
  /**
   * The full list in server order. historyCards is the reversed and possibly filtered view of it,
   * so filtering never loses entries.
   */
  historyEntries: readonly string[];
  /** The history search field's text. */
  searchController: string;
  backgroundImage: string;
  userName: string;
  serverPackage: string;
  pendingPackageName: string;
  /**
   * Not empty while the server holds a purchase open. It makes "Beli Paket" open that purchase,
   * and it is cleared when the purchase page returns paid or expired.
   */
  pendingInvoiceToken: string;
  pendingPrice: number;
  subscriptionText: string;
  subscriptionImage: string;
  /**
   * The promoRows and packageRows are the server's rows as read; the cards are built from them
   * once reconciliation has finished.
   */
  promoRows: readonly PromoOffer[];
  packageRows: readonly PackageOffer[];
}

/**
 * Both loading flags start as true, so placeholders show until a good reply arrives; a failed load
 * simply leaves them.
 */
const INITIAL: ShopFields = {
  purchaseStatus: PENDING_STATUS,
  isLoading: true,
  showVouchers: true,
  showPackages: false,
  showHistory: false,
  noPromo: true,
  isHistoryLoading: true,
  promoCards: [],
  packageCards: [],
  historyCards: [],
  historyEntries: [],
  searchController: '',
  backgroundImage: PLAIN_BACKGROUND,
  userName: '',
  serverPackage: '',
  pendingPackageName: '',
  pendingInvoiceToken: '',
  pendingPrice: DEFAULT_PACKAGE_PRICE,
  subscriptionText: FREE_SUBSCRIPTION_TEXT,
  subscriptionImage: SAD_SUBSCRIPTION_IMAGE,
  promoRows: [],
  packageRows: [],
};

type ShopServices = Pick<AppServices, 'store' | 'dialogs' | 'nav' | 'platform' | 'config' | 'server' | 'clock'>;

/** Newest first, without the "-" placeholders. */
function historyCardsOf(entries: readonly string[]): string[] {
  // The copy matters because reverse changes an array in place, and these entries belong to the
  // page state. For example, ['A', '-', 'B'] gives ['B', 'A'].
  return [...entries].reverse().filter((entry) => entry !== NO_PROMO).map(buildHistoryCard);
}

/** A history card shows its entry as the server sent it. */
export function buildHistoryCard(entry: string): string {
  return entry;
}

function subscribed(packageName: string): Pick<ShopFields, 'subscriptionText' | 'subscriptionImage'> {
  return { subscriptionText: SUBSCRIBED_TEXT + packageName, subscriptionImage: HAPPY_SUBSCRIPTION_IMAGE };
}

/** A present stored name that is neither empty nor the expired mark: a purchase the app holds open. */
function isOpenPurchase(stored: string | null): stored is string {
  // The expired mark sits under the same key as a package name, so it has to be excluded here or
  // it would be opened as a package.
  return stored !== null && stored !== '' && stored !== EXPIRED_MARK;
}

export class ShopPageState extends PageState<ShopFields> {
  /** Only the latest history load updates the page. */
  private historyLoad = 0;
  /** A purchase page is open above the shop: further taps wait for it. */
  private purchaseOpen = false;

  constructor(
    private readonly services: ShopServices,
    private readonly entry: EntryHandle<string>,
  ) {
    super(INITIAL, services.clock);
    // Back uses closeShopPage so that the page below receives the purchase status.
    this.entry.setBack({ kind: 'handle', run: () => this.closeShopPage() });
  }

  override start(): void {
    void this.initShopPage();
  }

  async initShopPage(): Promise<void> {
    const userName = await this.services.store.readValue(Keys.userName);
    // Without a user name no request can be built, and the placeholders stay.
    if (userName === null || this.isDisposed) return;
    this.setState({ userName });
    void this.fetchShopData();
  }

  /** The shop data, the reconciliation of a purchase the app holds open, then the cards. */
  async fetchShopData(): Promise<void> {
    const { server, store } = this.services;
    try {
      const { json } = await server.sendForJson({ method: 'POST', path: `${appPath('/belanja', this.fields.userName)}/cekuser` });
      const data = readShopData(json);
      if (!data || this.isDisposed) return;
      const pendingName = await store.readValue(Keys.purchasePackage);
      const oldPackage = await store.readValue(Keys.purchaseOldPackage);
      const invoiceId = await store.readValue(Keys.purchaseInvoice);
      // The rows must be in the fields before buildShopCards reads them. isLoading is still true,
      // so the tabs stay hidden during reconciliation.
      this.setState({
        serverPackage: data.serverPackage,
        promoRows: data.promoRows,
        packageRows: data.packageRows,
        pendingPackageName: data.pendingPackageName,
        pendingInvoiceToken: data.pendingInvoiceToken,
        pendingPrice: data.pendingPrice,
        ...(data.serverPackage !== 'Free' ? subscribed(data.serverPackage) : {}),
      });
      // All three stored values are needed. Null and '' both count as missing, so erased keys do
      // not trigger the gateway again.
      const reconciles = data.pendingInvoiceToken === '' && !!pendingName && !!oldPackage && !!invoiceId;
      // When the gateway could not tell, the method ends before the cards: offering them could
      // start a second purchase beside one whose state is unknown.
      if (reconciles && !(await this.reconcilePurchase(invoiceId))) return;
      this.buildShopCards();
    } catch (error) {
      // No message: the placeholders stay and back still leaves.
      console.warn('Shop: the shop data could not be loaded', error instanceof Error ? error.name : error);
    }
  }

  /** Settles the purchase the app holds open with the gateway. False when the gateway could not tell. */
  private async reconcilePurchase(invoiceId: string): Promise<boolean> {
    const { store, platform, config } = this.services;
    let status;
    try {
      status = await fetchInvoiceStatus(platform.http, config, invoiceId);
    } catch (error) {
      console.warn('Shop: the invoice status could not be read', error instanceof Error ? error.name : error);
      return false;
    }
    // The name is settled before the id is erased, so if this write fails the next load can still
    // ask. Any status other than these two keeps the name, and the purchase stays open for
    // openPackagePurchase.
    if (status === 'PAID') await store.eraseValue(Keys.purchasePackage);
    else if (status === 'EXPIRED') await markPurchaseExpired(store);
    await store.eraseValue(Keys.purchaseInvoice);
    await store.eraseValue(Keys.purchaseOldPackage);
    return true;
  }

  /**
   * Prices are checked for every row before anything is set. One bad price therefore throws with
   * no card shown, and fetchShopData catches it and leaves the placeholders.
   */
  buildShopCards(): void {
    const packageCards: PackageCard[] = [];
    for (const row of this.fields.packageRows) {
      const price = readDecimalInteger(row.price);
      if (price === null) throw new Error('A package price is not a decimal integer');
      packageCards.push(this.buildPackageCard(row.picture, price, row.packageName));
    }
    const [first] = this.fields.promoRows;
    // The first row alone decides: a "-" as its picture means that there is no promotion today.
    const noPromo = first?.picture === NO_PROMO;
    this.setState({
      packageCards,
      ...(noPromo ? { backgroundImage: NO_PROMO_BACKGROUND } : { noPromo: false }),
      isLoading: false,
    });
    if (!noPromo) this.setState({ promoCards: this.fields.promoRows.map((row) => this.buildPromoCard(row.picture, row.link)) });
  }

  buildPromoCard(picture: string, link: string): PromoCard {
    return { picture, link };
  }

  buildPackageCard(picture: string, price: number, packageName: string): PackageCard {
    return { picture, price, packageName };
  }

  openPromo(card: PromoCard): Promise<void> {
    return openExternalLink(this.services.platform.links, card.link);
  }

  /** A package card: a purchase the app holds open is opened in its place, whichever card was tapped. */
  async openPackagePurchase(card: PackageCard): Promise<void> {
    // openServerPurchase uses the same flag, so the two ways into a purchase cannot stack two
    // pages.
    if (this.purchaseOpen) return;
    this.purchaseOpen = true;
    try {
      const stored = await this.services.store.readValue(Keys.purchasePackage);
      let price = card.price;
      let packageName = card.packageName;
      // With 'Premium B' stored at 845000, a tap on 'Premium C' still opens 'Premium B' for
      // 845000. Without a matching card the default price is used.
      if (isOpenPurchase(stored)) {
        packageName = stored;
        // The cards hold every row's price, read when they were built; the last of the name wins.
        price = this.fields.packageCards.findLast((offer) => offer.packageName === stored)?.price ?? DEFAULT_PACKAGE_PRICE;
      }
      if (this.isDisposed) return;
      // This waits until the purchase page closes, which keeps the flag set for that whole time.
      const result = await pushPage(this.services.nav, 'PackagePurchasePage', { price, packageName }).result;
      await this.onPackagePurchaseReturned(result);
    } finally {
      this.purchaseOpen = false;
    }
  }

  /**
   * The subscription line follows the stored account package, whatever the result was. 'Free' or
   * an unreadable value leaves the line alone, and an undefined result leaves the status alone.
   */
  async onPackagePurchaseReturned(result: string | undefined): Promise<void> {
    const decoded = await this.readAccountPackage();
    this.setState((current) => ({
      ...(result !== undefined ? { purchaseStatus: nextPurchaseStatus(current.purchaseStatus, result) } : {}),
      ...(decoded !== null && decoded !== 'Free' ? subscribed(decoded) : {}),
    }));
  }

  /**
   * The flags are tested in the order vouchers, packages, history, and the first match wins. The
   * store is read before any switch, so the tab changes a moment after the tap.
   */
  async selectShopTab(vouchers: boolean, packages: boolean, history: boolean): Promise<void> {
    const { store, dialogs } = this.services;
    const stored = await store.readValue(Keys.purchasePackage);
    if (this.isDisposed) return;
    if (vouchers) {
      // Worked out again from the rows, because the other tabs replace the background with the
      // plain one.
      const noPromo = this.fields.promoRows[0]?.picture === NO_PROMO;
      this.setState({ backgroundImage: noPromo ? NO_PROMO_BACKGROUND : PLAIN_BACKGROUND, ...shown('vouchers') });
    } else if (packages && this.fields.pendingInvoiceToken === '') {
      this.setState({ backgroundImage: PLAIN_BACKGROUND, ...shown('packages') });
      if (stored === EXPIRED_MARK) {
        await store.eraseValue(Keys.purchasePackage);
        dialogs.showMessageDialog(PURCHASE_EXPIRED_MESSAGE);
      }
    } else if (packages) {
      await this.openServerPurchase();
    } else if (history) {
      // Each visit clears the cards and loads afresh, so old entries are not shown while waiting.
      this.setState({ backgroundImage: PLAIN_BACKGROUND, ...shown('history'), isHistoryLoading: true, historyCards: [] });
      void this.loadPurchaseHistory();
    }
  }

  /** The server holds a purchase open: its page opens and the tab stays. */
  private async openServerPurchase(): Promise<void> {
    if (this.purchaseOpen) return;
    this.purchaseOpen = true;
    try {
      const { pendingPrice: price, pendingPackageName: packageName } = this.fields;
      const result = await pushPage(this.services.nav, 'PackagePurchasePage', { price, packageName }).result;
      await this.onPendingPurchaseReturned(result);
    } finally {
      this.purchaseOpen = false;
    }
  }

  /**
   * Unlike the return from a package card, the subscription line changes here only after a paid
   * result. A page left while still pending keeps the token, so the next tap opens the same
   * purchase again.
   */
  async onPendingPurchaseReturned(result: string | undefined): Promise<void> {
    const decoded = await this.readAccountPackage();
    const settled = result === PAID_STATUS || result === EXPIRED_STATUS;
    this.setState((current) => ({
      ...(settled ? { pendingInvoiceToken: '' } : {}),
      ...(result === PAID_STATUS && decoded !== null ? subscribed(decoded) : {}),
      ...(result !== undefined ? { purchaseStatus: nextPurchaseStatus(current.purchaseStatus, result) } : {}),
    }));
  }

  async loadPurchaseHistory(): Promise<void> {
    // Two quick taps give loads 1 and 2. When the reply to 1 arrives, historyLoad is already 2 and
    // the reply is ignored, whichever comes first.
    const load = ++this.historyLoad;
    try {
      const { json } = await this.services.server.sendForJson({
        method: 'POST',
        path: `${appPath('/belanja', this.fields.userName)}/cekriwayatz`,
      });
      const entries = readPurchaseHistory(json);
      // A list that cannot be read also stops here, with the history placeholders still showing.
      if (!entries || load !== this.historyLoad) return;
      this.setState({ historyEntries: entries, historyCards: historyCardsOf(entries), isHistoryLoading: false });
    } catch (error) {
      console.warn('Shop: the purchase history could not be loaded', error instanceof Error ? error.name : error);
    }
  }

  /** A capital letter matches nothing: the entries are lower-cased, the typed text is not. */
  filterPurchaseHistory(typed: string): void {
    this.setState({ searchController: typed });
    // Filtering starts from the full list each time, so deleting a letter brings entries back.
    const { historyEntries } = this.fields;
    this.showPurchaseHistory(typed === '' ? historyEntries : historyEntries.filter((entry) => entry.toLowerCase().includes(typed)));
  }

  showPurchaseHistory(entries: readonly string[]): void {
    this.setState({ historyCards: historyCardsOf(entries) });
  }

  closeShopPage(): void {
    this.entry.pop(this.fields.purchaseStatus);
  }

  private async readAccountPackage(): Promise<string | null> {
    return decodeTextOrNull(await this.services.store.readValue(Keys.accountPackage));
  }
}

/**
 * Exactly one flag comes out true. Callers spread the three into the same setState as the
 * background, so tab and picture change together.
 */
function shown(tab: 'vouchers' | 'packages' | 'history'): Pick<ShopFields, 'showVouchers' | 'showPackages' | 'showHistory'> {
  return { showVouchers: tab === 'vouchers', showPackages: tab === 'packages', showHistory: tab === 'history' };
}
