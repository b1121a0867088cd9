/*
 * Answers the shop requests from a fixed price list and the invoices in the store. Each handler
 * first looks up the account and replies 404 without one, then works with the account's own
 * username. An invoice's status is worked out for the current moment, so a purchase is offered for
 * continuing only while it is still pending.
 */
import { dateText, invoiceStatusAt, isPaidStatus, type InvoiceRow, type StandinStore } from '../store';
import { jsonReply, refusal } from '../wire';
import { absoluteAddress } from './baseData';
import { ACCOUNT_NOT_FOUND } from './home';
import { route, type AppRoute } from './router';

// The shop's three app-server replies: the shop data, the purchase history and the buyer data.

export interface PackageForSale {
  /**
   * Also the key that links an invoice to its offer, so it must equal the invoice's package text
   * exactly.
   */
  name: string;
  /** Rupiah; one of them travels as decimal text, as the server sometimes sends it. */
  price: number;
  /**
   * True sends the price as "845000" instead of 845000 in the package rows; the top-level "price"
   * stays a number.
   */
  priceAsText: boolean;
  picture: string;
  text: string;
}

/**
 * The package rows of the "cekuser" reply follow this order.
 */
export const PACKAGES_FOR_SALE: readonly PackageForSale[] = [
  { name: 'Premium A', price: 645000, priceAsText: false, picture: '/img/paket-premium-a.svg', text: 'Akses latihan dan try out SKD' },
  { name: 'Premium A plus', price: 745000, priceAsText: false, picture: '/img/paket-premium-a-plus.svg', text: 'Premium A dengan modul plus' },
  { name: 'Premium B', price: 845000, priceAsText: true, picture: '/img/paket-premium-b.svg', text: 'Ditambah video belajar' },
  { name: 'Premium B plus', price: 945000, priceAsText: false, picture: '/img/paket-premium-b-plus.svg', text: 'Premium B dengan modul plus' },
  { name: 'Premium C', price: 1045000, priceAsText: false, picture: '/img/paket-premium-c.svg', text: 'Ditambah try out SKB' },
  { name: 'Premium C plus', price: 1145000, priceAsText: false, picture: '/img/paket-premium-c-plus.svg', text: 'Semua fitur lengkap' },
];

/**
 * Undefined for a name that is not on sale; the match is case-sensitive.
 */
export function packageForSale(name: string): PackageForSale | undefined {
  return PACKAGES_FOR_SALE.find((offer) => offer.name === name);
}

/** "Rp 645.123". */
export function rupiah(amount: number): string {
  // A dot goes wherever the digits left up to the end are a multiple of three, and \B keeps one
  // from leading: 1045000 gives "Rp 1.045.000", 645 gives "Rp 645". The amount must be a whole
  // number, as decimals would be grouped too.
  return `Rp ${String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;
}

/** The account's newest invoice that can still be paid, of one package when named. */
export function openInvoice(store: StandinStore, username: string, packageName?: string, now = Date.now()): InvoiceRow | undefined {
  // "Newest" rests on invoices() listing the oldest first. reverse() reorders that array in place,
  // so it must be one the caller may change.
  return store
    .invoices()
    .reverse()
    .find(
      (invoice) =>
        invoice.username === username &&
        (packageName === undefined || invoice.package === packageName) &&
        invoiceStatusAt(invoice, now) === 'PENDING',
    );
}

/**
 * Whatever is neither paid nor pending is shown as "EXPIRED".
 */
function historyLabel(status: string): string {
  if (isPaidStatus(status)) return 'LUNAS';
  return status === 'PENDING' ? 'MENUNGGU' : 'EXPIRED';
}

export const PROMO_TEXT = 'Hemat 30% untuk paket Premium B';

export const shopRoutes: AppRoute[] = [
  route('POST', 'belanja/:user/cekuser', ({ params, store, publicBase }) => {
    const account = store.findAccount(params.user!);
    if (!account) return jsonReply(refusal(ACCOUNT_NOT_FOUND), 404);
    // A setting of "-" or an empty text means no banner; the reply then still carries one row of
    // three dashes.
    const banner = store.setting('bannerpromo');
    const open = openInvoice(store, account.username);
    // An open invoice for a package outside the price list keeps its name and checkout address but
    // gets price 0.
    const offer = open && packageForSale(open.package);
    return jsonReply({
      namalengkap: account.nama,
      paketuser: account.program_app,
      promoceklist:
        banner === '-' || banner === ''
          ? [['-', '-', '-']]
          : [[absoluteAddress(publicBase, banner), PROMO_TEXT, `${publicBase}/site/promo`]],
      paketbelanjax: PACKAGES_FOR_SALE.map((p) => [
        absoluteAddress(publicBase, p.picture),
        p.text,
        '',
        p.priceAsText ? String(p.price) : p.price,
        p.name,
      ]),
      namapaketbeli: open?.package ?? '',
      tokenbeli: open ? `${publicBase}/checkout/${open.id}` : '',
      price: offer?.price ?? 0,
    });
  }),

  route('POST', 'belanja/:user/cekriwayatz', ({ params, store }) => {
    const account = store.findAccount(params.user!);
    if (!account) return jsonReply(refusal(ACCOUNT_NOT_FOUND), 404);
    // Taken once, so that all invoices are judged at the same moment.
    const now = Date.now();
    // Stored history lines come before the invoice lines, which read like "Premium A - Rp 645.000
    // - MENUNGGU - " plus the date.
    const lines = [
      ...store.purchaseHistory(account.username),
      ...store
        .invoices()
        .filter((invoice) => invoice.username === account.username)
        .map((i) => `${i.package} - ${rupiah(i.amount)} - ${historyLabel(invoiceStatusAt(i, now))} - ${dateText(i.created_ms)}`),
    ];
    return jsonReply(lines.length > 0 ? lines : ['-']);
  }),

  route('POST', 'belipaket/:user/:package/cekusers', ({ params, store, publicBase }) => {
    const account = store.findAccount(params.user!);
    if (!account) return jsonReply(refusal(ACCOUNT_NOT_FOUND), 404);
    // Only an invoice of the named package counts; without one the reply still succeeds, with
    // empty token, code and invoice texts.
    const open = openInvoice(store, account.username, params.package!);
    return jsonReply({
      namalengkap: account.nama,
      email: account.email,
      kodevoucher: '',
      tokenbeli: open ? `${publicBase}/checkout/${open.id}` : '',
      kodeunik: open?.kodeunik ?? '',
      potongan: '0',
      invoicebeli: open?.external_id ?? '',
    });
  }),
];
