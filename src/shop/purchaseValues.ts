import { isReal, textForm, type JsonValue } from '../core/values';

// The shop's small rules: amounts, the unique payment code, the invoice id, an invoice address.

/** The price a purchase page opens with when the shop knows no row of the stored package. */
export const DEFAULT_PACKAGE_PRICE = 645000;

/**
 * "Rp " with a plain space, then the whole number with "." between groups of three. Written by
 * hand: the locale's currency style puts a no-break space after "Rp".
 */
export function formatRupiah(amount: number): string {
  const whole = Math.trunc(amount);
  const digits = String(Math.abs(whole));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `Rp ${whole < 0 ? '-' : ''}${grouped}`;
}

/** The amount added to the price, so the payment can be told apart: 1 to 1000, both included. */
export function drawUniqueCode(random: () => number = Math.random): number {
  return 1 + Math.floor(random() * 1000);
}

/**
 * The shortest text that reads back as the same number, in plain decimal digits: a whole number
 * keeps ".0", and a tiny one is written out in full where JavaScript would use an exponent.
 */
export function plainDecimalText(value: number): string {
  const text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponent) return Number.isInteger(value) ? `${text}.0` : text;
  const [, sign, lead, rest = '', power] = exponent;
  const digits = lead! + rest;
  const shift = Number(power);
  if (shift < 0) return `${sign}0.${'0'.repeat(-shift - 1)}${digits}`;
  // Above 1e21: whole, with the trailing zeros written out.
  return `${sign}${digits.padEnd(shift + 1, '0')}.0`;
}

/** The package name without its blanks, "_", then a real drawn from 0 (included) to 100. */
export function makeInvoiceId(packageName: string, random: () => number = Math.random): string {
  return `${packageName.replace(/\s+/g, '')}_${plainDecimalText(random() * 100)}`;
}

/**
 * Whether an invoice server's token may be shown as the invoice: an absolute https address, or
 * plain http only when the invoice server itself is reached over http (the stand-in), so a
 * release build never loads a payment page without TLS.
 */
export function isInvoiceAddress(token: string, invoiceServerBase: string): boolean {
  let address: URL;
  try {
    address = new URL(token);
  } catch {
    return false;
  }
  if (address.host === '') return false;
  if (address.protocol === 'https:') return true;
  return address.protocol === 'http:' && invoiceServerBase.startsWith('http:');
}

/**
 * A price or code as the server sends it (a JSON number or a text), read as text and then as a
 * decimal integer: "645.000", "645000.0" and the empty text are not. Null when it is not one.
 */
export function readDecimalInteger(value: JsonValue | undefined): number | null {
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'bigint' && !isReal(value)) return null;
  const text = textForm(value);
  if (!/^-?\d+$/.test(text)) return null;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : null;
}

