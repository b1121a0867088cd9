/*
 * Pins the shop's value rules with tables of inputs and exact results: rupiah texts, the unique
 * code, the invoice id, accepted invoice addresses and integer reading. Random draws are passed in
 * as constant functions, which makes the drawn values exact.
 */
import { describe, expect, it } from 'vitest';
import { real } from '../core/values';
import { drawUniqueCode, formatRupiah, isInvoiceAddress, makeInvoiceId, plainDecimalText, readDecimalInteger } from './purchaseValues';

describe('formatRupiah', () => {
  it.each([
    { amount: 0, text: 'Rp 0' },
    { amount: 123, text: 'Rp 123' },
    { amount: 1000, text: 'Rp 1.000' },
    { amount: 645123, text: 'Rp 645.123' },
    { amount: 1234567, text: 'Rp 1.234.567' },
  ])('$amount: "$text", with a plain space', ({ amount, text }) => {
    expect(formatRupiah(amount)).toBe(text);
  });
});

describe('drawUniqueCode', () => {
  // The ends of the range matter: 0 gives 1 + 0, and a draw just below 1 gives 1 + 999, so neither
  // 0 nor 1001 can come out.
  it.each([
    { random: 0, code: 1 },
    { random: 0.5, code: 501 },
    { random: 0.9999999999, code: 1000 },
  ])('a draw of $random gives $code', ({ random, code }) => {
    expect(drawUniqueCode(() => random)).toBe(code);
  });
});

describe('the invoice id', () => {
  // The last row draws 5e-9, which times 100 is 5e-7. JavaScript prints that with an exponent, so
  // six zeros are put between the point and the 5.
  it.each([
    { name: 'Premium A plus', random: 0.4217380527351937, id: 'PremiumAplus_42.17380527351937', why: 'blanks removed' },
    { name: 'Premium A', random: 0.25, id: 'PremiumA_25.0', why: 'a whole draw keeps ".0"' },
    { name: 'Premium A', random: 0, id: 'PremiumA_0.0', why: 'the lowest draw' },
    { name: 'Premium B', random: 5e-9, id: 'PremiumB_0.0000005', why: 'a tiny draw without an exponent' },
  ])('$name with $random: $id ($why)', ({ name, random, id }) => {
    expect(makeInvoiceId(name, () => random)).toBe(id);
  });

  // Both sides of the exponent form are covered: 0.000001 is still printed plainly, 1e-7 is not,
  // and 1e21 is the first power of ten that needs its zeros written out.
  it.each([
    { value: 1.2345e-7, text: '0.00000012345' },
    { value: 1e-7, text: '0.0000001' },
    { value: 0.000001, text: '0.000001' },
    { value: 99.99999999999999, text: '99.99999999999999' },
    { value: 1e21, text: '1000000000000000000000.0' },
  ])('$value is written $text and reads back the same', ({ value, text }) => {
    expect(plainDecimalText(value)).toBe(text);
    // Rewriting the digits must not change the number, so the text has to parse back to exactly
    // the same value.
    expect(Number(text)).toBe(value);
  });
});

describe('isInvoiceAddress', () => {
  const RELEASE = 'https://invoice.test';
  const STANDIN = 'http://127.0.0.1:8787/invoice';
  // Plain http passes only beside an http server base. The `javascript:` and `data:` tokens parse
  // as URLs but have an empty host, while the relative path, the empty text and the error word do
  // not parse at all.
  it.each([
    { token: 'https://checkout.gateway.test/web/abc', base: RELEASE, ok: true },
    { token: 'http://checkout.gateway.test/web/abc', base: RELEASE, ok: false },
    { token: 'http://127.0.0.1:8787/checkout/abc', base: STANDIN, ok: true },
    { token: 'javascript:alert(1)', base: STANDIN, ok: false },
    { token: 'data:text/html,<b>x</b>', base: RELEASE, ok: false },
    { token: '/checkout/abc', base: RELEASE, ok: false },
    { token: '', base: RELEASE, ok: false },
    { token: 'EMAIL_FORMAT_ERROR', base: RELEASE, ok: false },
  ])('$token with the server at $base: $ok', ({ token, base, ok }) => {
    expect(isInvoiceAddress(token, base)).toBe(ok);
  });
});

describe('readDecimalInteger', () => {
  // The text must be digits from start to end, so a leading blank or a grouping point gives null,
  // as does a number wrapped by `real`.
  it.each([
    { value: 645000, read: 645000 },
    { value: '645000', read: 645000 },
    { value: '57', read: 57 },
    { value: '645.000', read: null },
    { value: '645000.0', read: null },
    { value: real(645000), read: null },
    { value: '', read: null },
    { value: ' 57', read: null },
    { value: null, read: null },
    { value: true, read: null },
  ])('$value reads $read', ({ value, read }) => {
    expect(readDecimalInteger(value)).toBe(read);
  });
});
