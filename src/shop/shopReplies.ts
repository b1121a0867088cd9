import { isJsonObject, type JsonValue } from '../core/values';
import { isInvoiceAddress, readDecimalInteger } from './purchaseValues';

// The app server's replies of the shop's pages, checked for the kinds each value must have. A
// value of another kind makes the whole reply unusable: the page keeps its placeholders.

/** Position 0 the picture, position 2 the address a tap opens. */
export interface PromoOffer {
  picture: string;
  link: string;
}

/** Position 0 the picture, 3 the price (checked when the cards are built), 4 the package name. */
export interface PackageOffer {
  picture: string;
  price: JsonValue | undefined;
  packageName: string;
}

export interface ShopData {
  serverPackage: string;
  promoRows: readonly PromoOffer[];
  packageRows: readonly PackageOffer[];
  pendingPackageName: string;
  pendingInvoiceToken: string;
  pendingPrice: number;
}

/** The first promo row's picture: there is no promotion at all. */
export const NO_PROMO = '-';

function rowsOf(value: JsonValue | undefined): JsonValue[][] | null {
  if (!Array.isArray(value) || !value.every(Array.isArray)) return null;
  return value as JsonValue[][];
}

export function readShopData(json: JsonValue): ShopData | null {
  if (!isJsonObject(json)) return null;
  const { namalengkap, paketuser, namapaketbeli, tokenbeli } = json;
  if (typeof namalengkap !== 'string' || typeof paketuser !== 'string') return null;
  if (typeof namapaketbeli !== 'string' || typeof tokenbeli !== 'string') return null;
  const promos = rowsOf(json.promoceklist);
  const packages = rowsOf(json.paketbelanjax);
  if (!promos || promos.length === 0 || !packages) return null;
  const promoRows: PromoOffer[] = [];
  for (const row of promos) {
    const [picture, , link] = row;
    // Only the first row's picture is read when it is "-": the others are never shown.
    if (typeof picture !== 'string') return null;
    if (typeof link !== 'string' && !(promoRows.length === 0 && picture === NO_PROMO)) return null;
    promoRows.push({ picture, link: typeof link === 'string' ? link : '' });
  }
  const packageRows: PackageOffer[] = [];
  for (const row of packages) {
    const [picture, text, , price, packageName] = row;
    if (typeof picture !== 'string' || typeof text !== 'string' || typeof packageName !== 'string') return null;
    packageRows.push({ picture, price, packageName });
  }
  const pendingPrice = readDecimalInteger(json.price);
  if (pendingPrice === null) return null;
  return { serverPackage: paketuser, promoRows, packageRows, pendingPackageName: namapaketbeli, pendingInvoiceToken: tokenbeli, pendingPrice };
}

/** The purchase history: an array of texts, or null. */
export function readPurchaseHistory(json: JsonValue): string[] | null {
  if (!Array.isArray(json) || !json.every((entry) => typeof entry === 'string')) return null;
  return json as string[];
}

export interface BuyerData {
  fullName: string;
  email: string;
  voucherCode: string;
  invoiceAddress: string;
  /** The server's code, or null when it holds none. */
  uniqueCode: number | null;
  invoiceId: string;
}

const BUYER_KEYS = ['namalengkap', 'email', 'kodevoucher', 'tokenbeli', 'kodeunik', 'potongan', 'invoicebeli'] as const;

/**
 * Every value must be text. A "kodeunik" that is not empty must be a decimal integer (another
 * code would show a total the server does not expect), and a "tokenbeli" that is not empty must
 * be an invoice address, since the invoice page loads it.
 */
export function readBuyerData(json: JsonValue, invoiceServerBase: string): BuyerData | null {
  if (!isJsonObject(json)) return null;
  const values: Record<string, string> = {};
  for (const key of BUYER_KEYS) {
    const value = json[key];
    if (typeof value !== 'string') return null;
    values[key] = value;
  }
  const { namalengkap, email, kodevoucher, tokenbeli, kodeunik, invoicebeli } = values as Record<(typeof BUYER_KEYS)[number], string>;
  let uniqueCode: number | null = null;
  if (kodeunik !== '') {
    uniqueCode = readDecimalInteger(kodeunik);
    if (uniqueCode === null) return null;
  }
  if (tokenbeli !== '' && !isInvoiceAddress(tokenbeli, invoiceServerBase)) return null;
  return { fullName: namalengkap, email, voucherCode: kodevoucher, invoiceAddress: tokenbeli, uniqueCode, invoiceId: invoicebeli };
}
