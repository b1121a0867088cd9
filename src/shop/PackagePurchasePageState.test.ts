/*
 * Drives the purchase page's state from loading the buyer through creating an invoice, checking
 * its payment and visiting the invoice page. openPurchase answers the buyer request, pushes an
 * entry and starts the state with a fixed list of random draws, so codes and ids can be foretold.
 * Tests then script the invoice server and the gateway, and pop the pages above by hand to give
 * their results. Outcomes are read from the fields, the stored values, the open entries' labels
 * and this page's own result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clickOnTop, findOnTop, pageArgsAt, registerStubPages } from '../app/testPages';
import { REQUEST_FAILED_TEXT } from '../core/appServer';
import type { EntryHandle } from '../core/navigation/Navigator';
import { Keys } from '../core/storageKeys';
import { textResponse } from '../platform/http/FakeHttp';
import {
  EMAIL_FORMAT_MESSAGE,
  INVOICE_FAILED_MESSAGE,
  NOT_PAID_MESSAGE,
  PackagePurchasePageState,
  STATUS_FAILED_MESSAGE,
} from './PackagePurchasePageState';
import { APP, gatewayReply, HeldHttp, INVOICE_SERVER, isGatewayRequest, jsonResponse, shopServices } from './shopTestKit';

/**
 * The path carries the user name and the package name, whose space has to be sent as %20.
 */
const CEKUSERS = `${APP}/belipaket/budi/Premium%20A/cekusers`;
const TOKENIZER = `${INVOICE_SERVER}/xendit/tokenizer`;
const INVOICE = 'https://checkout.test/inv-1';

/**
 * Every value is text, numbers included. Unchanged, it describes a buyer with no open invoice: the
 * address, code and invoice id are empty, so the state keeps the code it drew itself.
 */
function buyer(changes: Record<string, unknown> = {}) {
  return {
    namalengkap: 'Budi Santoso',
    email: 'budi@contoh.id',
    kodevoucher: '',
    tokenbeli: '',
    kodeunik: '',
    potongan: '0',
    invoicebeli: '',
    ...changes,
  };
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-03-05T10:00:00') });
  // The state pushes these two pages by name; the tests need just their entries, arguments and
  // results.
  registerStubPages('InvoiceWebPage', 'ShopPage');
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The page opened for "Premium A" at 645000; draws 0.122 (code 123), then 0.5. */
async function openPurchase(options: { buyer?: unknown; stored?: Record<string, string> } = {}) {
  const context = await shopServices({ stored: { [Keys.programApp]: 'Free', ...options.stored } });
  const { fakes, services } = context;
  fakes.http.respondWith(CEKUSERS, jsonResponse(options.buyer ?? buyer()));
  const { handle, result } = services.nav.push<string>({ kind: 'page', label: 'PackagePurchasePage', render: () => null });
  // One queue serves every draw, so the order counts. Opening the page takes 0.122, even when the
  // server's code then replaces the drawn one. The next draw, 0.5, becomes 50.0 in a new invoice
  // id or 501 as a new code, depending on what the test does.
  const draws = [0.122, 0.5, 0.9];
  const state = new PackagePurchasePageState(services, { price: 645000, packageName: 'Premium A' }, handle as EntryHandle<string>, () => draws.shift() ?? 0);
  state.start();
  await vi.advanceTimersByTimeAsync(0);
  // The top entry is turned into JSON so that a test can search it for a message without rendering
  // it; null means no dialog is showing.
  const messageOnTop = () => (context.services.dialogs.isShowing ? JSON.stringify(services.nav.getSnapshot().entries.at(-1)!.render()) : null);
  return { ...context, state, result, messageOnTop };
}

describe('PackagePurchasePageState: the buyer data', () => {
  it('the drawn code, the buyer, and no invoice yet', async () => {
    const { state, fakes } = await openPurchase();
    expect(fakes.http.requests.map((r) => [r.method, r.url, r.body])).toEqual([['POST', CEKUSERS, undefined]]);
    expect(state.fields).toMatchObject({ isLoading: false, userName: 'budi', fullName: 'Budi Santoso', uniqueCode: 123, hasInvoice: false });
  });

  it('an invoice the server holds open: its code, address and id', async () => {
    // The text '57' arrives in the fields as the number 57 and takes the place of the drawn 123.
    const { state } = await openPurchase({ buyer: buyer({ tokenbeli: INVOICE, kodeunik: '57', invoicebeli: 'PremiumA_9.5' }) });
    expect(state.fields).toMatchObject({ uniqueCode: 57, hasInvoice: true, invoiceAddress: INVOICE, invoiceId: 'PremiumA_9.5' });
  });

  // One bad value discards the whole reply: nothing is filled in by halves, isLoading stays true
  // and so no purchase button appears. The last case drops "potongan" by destructuring.
  it.each([
    { why: 'a value that is not text', data: buyer({ kodeunik: 57 }) },
    { why: 'a code that is no decimal integer', data: buyer({ kodeunik: '5x' }) },
    { why: 'an invoice that is no web address', data: buyer({ tokenbeli: 'javascript:alert(1)' }) },
    { why: 'a missing key', data: (({ potongan: _, ...rest }) => rest)(buyer()) },
  ])('$why keeps the placeholders; back leaves with "PENDING"', async ({ data }) => {
    const { state, result } = await openPurchase({ buyer: data });
    expect(state.fields.isLoading).toBe(true);
    await state.closePurchasePage();
    expect(await result).toBe('PENDING');
  });
});

describe('PackagePurchasePageState: "BELI"', () => {
  it('stores the id first, sends the invoice, then records the purchase and shows the information', async () => {
    const { state, fakes, stored, labels } = await openPurchase();
    // The reply is a function so that the store can be read at the moment of the request. An id
    // written only after the reply would fail here, and would be lost whenever no reply came.
    fakes.http.respondWith(TOKENIZER, () => {
      // The id is stored before the request goes out.
      expect(stored()[Keys.purchaseInvoice]).toBe('PremiumA_50.0');
      return jsonResponse({ token: INVOICE });
    });
    await state.createInvoice();
    // The id is the package name without its space, an underscore and the second draw: 0.5 gives
    // "PremiumA_50.0". The code 123 from the first draw goes out as text.
    expect(JSON.parse(new TextDecoder().decode(fakes.http.lastRequest.body))).toMatchObject({ id: 'PremiumA_50.0', kodeunik: '123' });
    expect(state.fields).toMatchObject({ hasInvoice: true, invoiceAddress: INVOICE, invoiceId: 'PremiumA_50.0', previousPackage: 'Free' });
    expect(stored()).toMatchObject({ [Keys.purchasePackage]: 'Premium A', [Keys.purchaseOldPackage]: 'Free' });
    expect(labels()).toEqual(['HomePage', 'PackagePurchasePage', 'payment-info-dialog']);
  });

  it('"program_app" absent: the previous package is "null"', async () => {
    const context = await openPurchase();
    // Removed after the page has loaded, so the value must be read when the invoice is created.
    // What gets stored is the four-letter text "null", not an absent key.
    await context.services.store.removeValue(Keys.programApp);
    context.fakes.http.respondWith(TOKENIZER, jsonResponse({ token: INVOICE }));
    await context.state.createInvoice();
    expect(context.stored()[Keys.purchaseOldPackage]).toBe('null');
  });

  // The e-mail refusal comes in the token field, where an address would be, so it has to be
  // recognised before the address check; otherwise the buyer would get the general failure
  // message.
  it.each([
    { why: 'the e-mail refusal', reply: jsonResponse({ token: 'EMAIL_FORMAT_ERROR' }), message: EMAIL_FORMAT_MESSAGE },
    { why: 'a script for an address', reply: jsonResponse({ token: 'javascript:alert(1)' }), message: INVOICE_FAILED_MESSAGE },
    { why: 'a reply that is not JSON', reply: textResponse('Bad Gateway', 'text/plain'), message: INVOICE_FAILED_MESSAGE },
    { why: 'no reply', reply: null, message: REQUEST_FAILED_TEXT },
  ])('$why: the bar goes, the message shows, "BELI" stays and only the id is stored', async ({ reply, message }) => {
    // "expired" is left from an earlier purchase. Its survival shows that a failed attempt writes
    // the new id but does not touch the package.
    const { state, fakes, stored, labels, messageOnTop } = await openPurchase({ stored: { [Keys.purchasePackage]: 'expired' } });
    if (reply) fakes.http.respondWith(TOKENIZER, reply);
    else fakes.http.failNext();
    await state.createInvoice();
    expect(labels()).toEqual(['HomePage', 'PackagePurchasePage', 'message-dialog']);
    expect(messageOnTop()).toContain(message);
    expect(state.fields.hasInvoice).toBe(false);
    expect(stored()).toMatchObject({ [Keys.purchaseInvoice]: 'PremiumA_50.0', [Keys.purchasePackage]: 'expired' });
    expect(stored()).not.toHaveProperty(Keys.purchaseOldPackage);
  });

  it('shows the bar at 0.7 while the request runs, and ignores a second press', async () => {
    const held = new HeldHttp();
    // Built by hand without start(), so no buyer request is sent and the single held request is
    // the one for the invoice.
    const context = await shopServices({ http: held });
    const { handle } = context.services.nav.push<string>({ kind: 'page', label: 'PackagePurchasePage', render: () => null });
    const state = new PackagePurchasePageState(context.services, { price: 645000, packageName: 'Premium A' }, handle as EntryHandle<string>, () => 0.5);
    const first = state.createInvoice();
    // Both presses happen before the clock moves, so the first call must have raised its guard
    // before its first await; set any later, the guard would let both through.
    void state.createInvoice();
    await vi.advanceTimersByTimeAsync(0);
    expect(held.requests).toHaveLength(1);
    expect(findOnTop(context.services.nav, (p) => 'fraction' in p)?.fraction).toBe(0.7);
    held.answer(jsonResponse({ token: INVOICE }));
    await first;
    expect(context.labels()).toEqual(['HomePage', 'PackagePurchasePage', 'payment-info-dialog']);
  });
});

describe('PackagePurchasePageState: the check and the invoice page', () => {
  // An invoice already open on the server lets these tests skip "BELI". The gateway replies must
  // name the same id, PremiumA_9.5, to count.
  const OPEN = { buyer: buyer({ tokenbeli: INVOICE, kodeunik: '57', invoicebeli: 'PremiumA_9.5' }) };

  it('paid: "suksesbayar", the package recorded, the success dialog; back leaves with "suksesbayar"', async () => {
    const { state, fakes, stored, labels, result, services } = await openPurchase(OPEN);
    fakes.http.respondWith(isGatewayRequest, gatewayReply('PremiumA_9.5', 'SETTLED'));
    await state.checkPaymentStatus();
    expect(stored()).toMatchObject({ program_app: 'Premium A', tanggal_expired: '05/03/2026', [Keys.purchasePackage]: '' });
    expect(labels()).toEqual(['HomePage', 'PackagePurchasePage', 'payment-success-dialog']);
    // Calls the dialog's own button handler. It closes the dialog alone; the page stays open, and
    // its result comes when it is left.
    (findOnTop(services.nav, (p) => 'onButton' in p)!.onButton as () => void)();
    expect(labels()).toEqual(['HomePage', 'PackagePurchasePage']);
    await state.closePurchasePage();
    expect(await result).toBe('suksesbayar');
  });

  // A "PAID" for PremiumA_1.0 must not pay for PremiumA_9.5, so the id in the reply is compared
  // before the status is used. The absent accountPackage key shows that nothing was recorded.
  it.each([
    { why: 'pending', reply: gatewayReply('PremiumA_9.5', 'PENDING'), message: NOT_PAID_MESSAGE },
    { why: 'an id the gateway never saw', reply: gatewayReply('PremiumA_9.5'), message: STATUS_FAILED_MESSAGE },
    { why: 'a reply about another invoice', reply: gatewayReply('PremiumA_1.0', 'PAID'), message: STATUS_FAILED_MESSAGE },
  ])('$why: a message only', async ({ reply, message }) => {
    const { state, fakes, stored, messageOnTop } = await openPurchase(OPEN);
    fakes.http.respondWith(isGatewayRequest, reply);
    await state.checkPaymentStatus();
    expect(messageOnTop()).toContain(message);
    expect(state.fields.purchaseStatus).toBe('PENDING');
    expect(stored()).not.toHaveProperty(Keys.accountPackage);
  });

  it('no invoice id: nothing is sent', async () => {
    const { state, fakes, messageOnTop } = await openPurchase();
    // The default buyer has an empty invoice id, so the check ends with the failure message before
    // it reaches the gateway.
    await state.checkPaymentStatus();
    expect(fakes.http.requests.some(isGatewayRequest)).toBe(false);
    expect(messageOnTop()).toContain(STATUS_FAILED_MESSAGE);
  });

  it('expired (any other status): marked, and the dialog\'s "Ok" puts a shop above this page whose payment counts here', async () => {
    const { state, fakes, stored, labels, services, result } = await openPurchase(OPEN);
    // This check is stricter than the invoice page's poll: there "VOIDED" leaves the purchase
    // pending, here any status other than paid or pending ends it as expired.
    fakes.http.respondWith(isGatewayRequest, gatewayReply('PremiumA_9.5', 'VOIDED'));
    await state.checkPaymentStatus();
    expect(state.fields.purchaseStatus).toBe('EXPIRED');
    expect(stored()[Keys.purchasePackage]).toBe('expired');
    expect(labels()).toEqual(['HomePage', 'PackagePurchasePage', 'payment-expired-dialog']);
    services.nav.back();
    expect(labels()).toEqual(['HomePage', 'PackagePurchasePage', 'payment-expired-dialog']);
    clickOnTop(services.nav, 'Ok');
    expect(labels()).toEqual(['HomePage', 'PackagePurchasePage', 'ShopPage']);
    // Popping the shop with this value plays a payment made there. The purchase page waits for
    // that result and takes it over, so "EXPIRED" turns into "suksesbayar".
    services.nav.handles().at(-1)!.pop('suksesbayar');
    await vi.advanceTimersByTimeAsync(0);
    // The buttons stay as they were.
    expect(state.fields).toMatchObject({ purchaseStatus: 'suksesbayar', hasInvoice: true });
    await state.closePurchasePage();
    expect(await result).toBe('suksesbayar');
  });

  it('"BAYAR" opens the invoice; "EXPIRED" back draws a new code and shows "BELI"; "suksesbayar" pops this page', async () => {
    const { state, services, labels, result } = await openPurchase(OPEN);
    void state.openInvoicePage();
    // Entries count from 0, so index 2 is the page above HomePage and PackagePurchasePage.
    expect(pageArgsAt(services.nav, 2)).toEqual({ invoiceAddress: INVOICE, packageName: 'Premium A', invoiceId: 'PremiumA_9.5' });
    services.nav.handles().at(-1)!.pop('EXPIRED');
    await vi.advanceTimersByTimeAsync(0);
    // "EXPIRED" from the invoice page drops the invoice and takes the next draw, 0.5, as code 501,
    // where the server's 57 stood before.
    expect(state.fields).toMatchObject({ hasInvoice: false, uniqueCode: 501, purchaseStatus: 'EXPIRED' });

    void state.openInvoicePage();
    services.nav.handles().at(-1)!.pop('suksesbayar');
    await vi.advanceTimersByTimeAsync(0);
    // A paid result closes two pages at once: the invoice page pops itself, then the purchase page
    // passes "suksesbayar" on to its own opener.
    expect(labels()).toEqual(['HomePage']);
    expect(await result).toBe('suksesbayar');
  });

  it('back while a paid package is being recorded leaves once the record has finished', async () => {
    const { state, fakes, labels, stored, result } = await openPurchase(OPEN);
    fakes.http.respondWith(isGatewayRequest, gatewayReply('PremiumA_9.5', 'PAID'));
    // Each store write takes 10 ms.
    const set = fakes.preferences.set.bind(fakes.preferences);
    // The original set was bound first, so the mock can delay each write and still perform it
    // without calling itself.
    vi.spyOn(fakes.preferences, 'set').mockImplementation(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 10));
      await set(key, value);
    });
    const check = state.checkPaymentStatus();
    await vi.advanceTimersByTimeAsync(15);
    // Started but not awaited: the close waits for the record, whose delays end only as the fake
    // clock is moved below. At 15 ms the writes are under way, and 15 ms later the page must still
    // be there.
    void state.closePurchasePage();
    await vi.advanceTimersByTimeAsync(15);
    expect(labels()).toContain('PackagePurchasePage');
    await vi.advanceTimersByTimeAsync(500);
    // Waits for the check to run to its end, so that a success dialog pushed late would show up in
    // the labels below.
    await check;
    expect(stored()[Keys.expiryDate]).toBe('05/03/2026');
    expect(await result).toBe('suksesbayar');
    // No success dialog is left over the page below.
    expect(labels()).toEqual(['HomePage']);
  });
});
