/*
 * Drives one purchase event at a time through real page states over fake services, then compares
 * the three stored purchase keys with an expected set. A table row names an event, the gateway
 * status it meets, and the keys before and after; the matching entry of `EVENTS` queues the server
 * replies, builds the page state and acts on it. The states of one row share a single context, so
 * its store carries the result to the final comparison. Fake timers stand in for the clock, so
 * pending work moves on only when a step advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerStubPages } from '../app/testPages';
import type { EntryHandle } from '../core/navigation/Navigator';
import { Keys } from '../core/storageKeys';
import { InvoiceWebPageState } from './InvoiceWebPageState';
import { PackagePurchasePageState } from './PackagePurchasePageState';
import { ShopPageState } from './ShopPageState';
import { APP, gatewayReply, INVOICE_SERVER, isGatewayRequest, jsonResponse, shopServices, type ShopTestContext } from './shopTestKit';

// The life of a purchase across the three pages, as the store's three keys see it.

const NAME = Keys.purchasePackage;
const ID = Keys.purchaseInvoice;
const OLD = Keys.purchaseOldPackage;
const INVOICE = 'https://checkout.test/inv-1';
/**
 * The blanks leave "Premium A", and the fixed draw of 0.5 times 100 is the whole number 50, which
 * is written "50.0".
 */
const NEW_ID = 'PremiumA_50.0';

/**
 * A key left out means it was never written, which is different from a key holding the empty text.
 */
type Keyset = Partial<Record<typeof NAME | typeof ID | typeof OLD, string>>;

beforeEach(() => {
  vi.useFakeTimers();
  registerStubPages('PackagePurchasePage', 'InvoiceWebPage', 'ShopPage');
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function page(context: ShopTestContext, label: string): EntryHandle<string> {
  return context.services.nav.push<string>({ kind: 'page', label, render: () => null }).handle as EntryHandle<string>;
}

/** The purchase page of "Premium A", its buyer data in; the server holds an invoice when `open`. */
async function purchasePage(context: ShopTestContext, open: boolean): Promise<PackagePurchasePageState> {
  // Replies are set before `start()`, so the first request already finds one. With `open` false
  // the token and id are empty texts, not missing ones, because `readBuyerData` turns down a reply
  // in which one of its keys is not a text.
  context.fakes.http.respondWith(
    `${APP}/belipaket/budi/Premium%20A/cekusers`,
    jsonResponse({
      namalengkap: 'Budi Santoso',
      email: 'budi@contoh.id',
      kodevoucher: '',
      tokenbeli: open ? INVOICE : '',
      kodeunik: '',
      potongan: '0',
      invoicebeli: open ? 'PremiumA_9.5' : '',
    }),
  );
  // The constant draw replaces `Math.random`, so the new invoice id can be predicted.
  const state = new PackagePurchasePageState(context.services, { price: 645000, packageName: 'Premium A' }, page(context, 'PackagePurchasePage'), () => 0.5);
  state.start();
  // Advancing by 0 ms lets the reply's promises settle, so the buyer data is in before the caller
  // presses anything.
  await vi.advanceTimersByTimeAsync(0);
  return state;
}

async function openShop(context: ShopTestContext): Promise<ShopPageState> {
  // The single row with "-" means no promotion and needs no link; an empty promo list would make
  // `readShopData` return null.
  context.fakes.http.respondWith(
    `${APP}/belanja/budi/cekuser`,
    jsonResponse({ namalengkap: 'B', paketuser: 'Free', promoceklist: [['-']], paketbelanjax: [], namapaketbeli: '', tokenbeli: '', price: 0 }),
  );
  const state = new ShopPageState(context.services, page(context, 'ShopPage'));
  state.start();
  await vi.advanceTimersByTimeAsync(0);
  return state;
}

const EVENTS: Record<string, (context: ShopTestContext, status?: string) => Promise<void>> = {
  BELI: async (context) => {
    context.fakes.http.respondWith(`${INVOICE_SERVER}/xendit/tokenizer`, jsonResponse({ token: INVOICE }));
    await (await purchasePage(context, false)).createInvoice();
  },
  'BELI refused': async (context) => {
    // This token is no address, so no invoice opens. The table still expects the new id to be
    // stored, while the package name stays as it was.
    context.fakes.http.respondWith(`${INVOICE_SERVER}/xendit/tokenizer`, jsonResponse({ token: 'EMAIL_FORMAT_ERROR' }));
    await (await purchasePage(context, false)).createInvoice();
  },
  'CEK STATUS': async (context, status) => {
    // The record bears the id from the buyer reply, 9.5, while `OPEN` stores 1.0, so the page's
    // own invoice and the stored one stay distinguishable.
    context.fakes.http.respondWith(isGatewayRequest, gatewayReply('PremiumA_9.5', status));
    await (await purchasePage(context, true)).checkPaymentStatus();
  },
  'poll tick': async (context, status) => {
    context.fakes.http.respondWith(isGatewayRequest, gatewayReply('PremiumA_9.5', status));
    const state = new InvoiceWebPageState(context.services, { invoiceAddress: INVOICE, packageName: 'Premium A', invoiceId: 'PremiumA_9.5' }, page(context, 'InvoiceWebPage'));
    state.startInvoicePolling();
    // One second of fake time lets the poll run, and `dispose()` then ends the state before the
    // keys are compared.
    await vi.advanceTimersByTimeAsync(1000);
    state.dispose();
  },
  'shop opens': async (context, status) => {
    // Here the record bears the id that `OPEN` stores, since the shop page is given no invoice id
    // of its own.
    context.fakes.http.respondWith(isGatewayRequest, gatewayReply('PremiumA_1.0', status));
    await openShop(context);
  },
  '"Beli Paket"': async (context) => {
    await (await openShop(context)).selectShopTab(false, true, false);
  },
};

const OPEN: Keyset = { [NAME]: 'Premium A', [ID]: 'PremiumA_1.0', [OLD]: 'Free' };

describe('a purchase across the three pages', () => {
  // The same status has different effects by event. VOIDED expires the purchase on "CEK STATUS"
  // but changes nothing on a poll tick, and a paid poll tick keeps the old package that "CEK
  // STATUS" blanks. Opening the shop leaves the id and old package blank whatever the status; once
  // the id is blank, even PAID no longer clears the name.
  it.each<{ event: string; status?: string; before: Keyset; after: Keyset }>([
    { event: 'BELI', before: {}, after: { [NAME]: 'Premium A', [ID]: NEW_ID, [OLD]: 'Free' } },
    { event: 'BELI', before: { [NAME]: 'expired', [ID]: 'old', [OLD]: 'Free' }, after: { [NAME]: 'Premium A', [ID]: NEW_ID, [OLD]: 'Free' } },
    { event: 'BELI refused', before: { [NAME]: 'expired' }, after: { [NAME]: 'expired', [ID]: NEW_ID } },
    { event: 'CEK STATUS', status: 'PAID', before: OPEN, after: { [NAME]: '', [ID]: 'PremiumA_1.0', [OLD]: '' } },
    { event: 'CEK STATUS', status: 'PENDING', before: OPEN, after: OPEN },
    { event: 'CEK STATUS', status: 'VOIDED', before: OPEN, after: { ...OPEN, [NAME]: 'expired' } },
    { event: 'poll tick', status: 'SETTLED', before: OPEN, after: { [NAME]: '', [ID]: 'PremiumA_1.0', [OLD]: 'Free' } },
    { event: 'poll tick', status: 'VOIDED', before: OPEN, after: OPEN },
    { event: 'poll tick', status: 'EXPIRED', before: OPEN, after: { ...OPEN, [NAME]: 'expired' } },
    { event: 'shop opens', status: 'PAID', before: OPEN, after: { [NAME]: '', [ID]: '', [OLD]: '' } },
    { event: 'shop opens', status: 'PENDING', before: OPEN, after: { [NAME]: 'Premium A', [ID]: '', [OLD]: '' } },
    { event: 'shop opens', status: undefined, before: OPEN, after: { [NAME]: 'Premium A', [ID]: '', [OLD]: '' } },
    { event: 'shop opens', status: 'EXPIRED', before: OPEN, after: { [NAME]: 'expired', [ID]: '', [OLD]: '' } },
    { event: 'shop opens', status: 'PAID', before: { [NAME]: 'Premium A', [ID]: '', [OLD]: '' }, after: { [NAME]: 'Premium A', [ID]: '', [OLD]: '' } },
    { event: '"Beli Paket"', before: { [NAME]: 'expired', [ID]: '', [OLD]: '' }, after: { [NAME]: '', [ID]: '', [OLD]: '' } },
  ])('$event ($status) from $before', async ({ event, status, before, after }) => {
    // "Free" is the current package, and the value the BELI rows expect to find under the
    // old-package key.
    const context = await shopServices({ stored: { [Keys.programApp]: 'Free', ...before } });
    await EVENTS[event]!(context, status);
    const stored = context.stored();
    // Keys missing from `after` default to undefined, so a stray write of even an empty text fails
    // the row.
    expect({ [NAME]: stored[NAME], [ID]: stored[ID], [OLD]: stored[OLD] }).toEqual({ [NAME]: undefined, [ID]: undefined, [OLD]: undefined, ...after });
  });
});
