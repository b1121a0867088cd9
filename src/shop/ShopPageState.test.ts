/*
 * Checks ShopPageState against fake services, without drawing the real page. Each test opens a
 * shop through openShop, which prepares the stored keys and server replies, pushes a stub entry
 * and lets the first load finish. Purchases are followed through the navigator: a test reads the
 * arguments of the page that was opened, then pops it with a result. Timers are faked, so
 * advancing by zero milliseconds is what lets pending promises run between steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageArgsAt, registerStubPages } from '../app/testPages';
import { encodeText } from '../core/localStore';
import type { EntryHandle } from '../core/navigation/Navigator';
import { Keys } from '../core/storageKeys';
import { textResponse } from '../platform/http/FakeHttp';
import {
  FREE_SUBSCRIPTION_TEXT,
  NO_PROMO_BACKGROUND,
  PLAIN_BACKGROUND,
  PURCHASE_EXPIRED_MESSAGE,
  ShopPageState,
} from './ShopPageState';
import { APP, gatewayReply, isGatewayRequest, jsonResponse, shopServices } from './shopTestKit';

const CEKUSER = `${APP}/belanja/budi/cekuser`;
const HISTORY = `${APP}/belanja/budi/cekriwayatz`;

/**
 * The state reads the picture from the first column, the price from the fourth and the package
 * name from the fifth. One price is text on purpose, since both forms must end up as numbers.
 */
const PACKAGES = [
  ['https://img.test/a.png', 'A', '', 645000, 'Premium A'],
  ['https://img.test/b.png', 'B', '', '845000', 'Premium B'],
  ['https://img.test/c.png', 'C', '', 1045000, 'Premium C'],
];

/**
 * The defaults describe a Free user without a promotion and without a purchase held by the server.
 * A test names just the keys it changes.
 */
function shopData(changes: Record<string, unknown> = {}) {
  return {
    namalengkap: 'Budi Santoso',
    paketuser: 'Free',
    promoceklist: [['-', '-', '-']],
    paketbelanjax: PACKAGES,
    namapaketbeli: '',
    tokenbeli: '',
    price: 0,
    ...changes,
  };
}

/**
 * The gateway is asked only when these three keys are all filled, so a test that drops or empties
 * one turns the reconciliation off.
 */
const PENDING_KEYS = (name: string, id = 'PremiumA_1.0') => ({
  [Keys.purchasePackage]: name,
  [Keys.purchaseOldPackage]: 'Free',
  [Keys.purchaseInvoice]: id,
});

beforeEach(() => {
  vi.useFakeTimers();
  // Opening a purchase needs a page registered under this name; the stub takes the place of the
  // real one.
  registerStubPages('PackagePurchasePage');
  // Several cases fail on purpose, and the state logs a warning for them.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openShop(options: { data?: unknown; stored?: Record<string, string>; gateway?: ReturnType<typeof gatewayReply> } = {}) {
  const context = await shopServices({ stored: options.stored });
  const { fakes, services } = context;
  // Text data is sent exactly as written, which allows replies that are not JSON or whose number
  // format matters; anything else is encoded as JSON.
  fakes.http.respondWith(CEKUSER, typeof options.data === 'string' ? textResponse(options.data, 'text/plain') : jsonResponse(options.data ?? shopData()));
  if (options.gateway) fakes.http.respondWith(isGatewayRequest, options.gateway);
  const { handle, result } = services.nav.push<string>({ kind: 'page', label: 'ShopPage', render: () => null });
  const state = new ShopPageState(services, handle as EntryHandle<string>);
  state.start();
  // The load starts without being awaited, so this is where it runs to its end. The replies must
  // be registered before.
  await vi.advanceTimersByTimeAsync(0);
  return { ...context, state, result };
}

/** The purchase page the shop opened pops with this result. */
async function purchaseReturns(context: Awaited<ReturnType<typeof openShop>>, result: string) {
  // The last handle is the topmost page, so this must be called while the purchase page is open.
  const handles = context.services.nav.handles();
  handles.at(-1)!.pop(result);
  await vi.advanceTimersByTimeAsync(0);
}

describe('ShopPageState: loading', () => {
  it('builds the cards, the no-promo background and the Free status line', async () => {
    const { state, fakes } = await openShop();
    // The user name reaches the server through the path; the request has no body.
    expect(fakes.http.requests.map((r) => [r.method, r.url, r.body])).toEqual([['POST', CEKUSER, undefined]]);
    expect(state.fields).toMatchObject({
      isLoading: false,
      noPromo: true,
      backgroundImage: NO_PROMO_BACKGROUND,
      subscriptionText: FREE_SUBSCRIPTION_TEXT,
      subscriptionImage: 'assets/sad.webp',
      promoCards: [],
    });
    // The text '845000' has become the number 845000.
    expect(state.fields.packageCards.map((c) => [c.packageName, c.price])).toEqual([
      ['Premium A', 645000],
      ['Premium B', 845000],
      ['Premium C', 1045000],
    ]);
  });

  it('a promotion and a premium package', async () => {
    // The first element becomes the card's picture and the third its link; the card leaves out the
    // middle one.
    const promo = ['https://img.test/promo.png', 'Hemat', 'https://site.test/promo'];
    const { state, fakes } = await openShop({ data: shopData({ promoceklist: [promo], paketuser: 'Premium B' }) });
    expect(state.fields).toMatchObject({
      noPromo: false,
      backgroundImage: PLAIN_BACKGROUND,
      subscriptionText: 'Kamu sedang berlangganan paket Premium B',
      subscriptionImage: 'assets/happy.webp',
      promoCards: [{ picture: promo[0], link: promo[2] }],
    });
    await state.openPromo(state.fields.promoCards[0]!);
    expect(fakes.links.opened).toEqual(['https://site.test/promo']);
  });

  // Each reply stops the load before the cards are set, whether it is refused or raises an error.
  // In both cases isLoading stays true.
  it.each([
    { why: 'a reply that is not JSON', data: 'Internal Server Error' },
    { why: 'no promo row', data: shopData({ promoceklist: [] }) },
    { why: 'a package that is not text', data: shopData({ paketuser: null }) },
    { why: 'a price of "645.000"', data: shopData({ price: '645.000' }) },
    // Sent as text, so that the number keeps its point.
    { why: 'a price of 645000.0', data: '{"namalengkap":"B","paketuser":"Free","promoceklist":[["-"]],"paketbelanjax":[],"namapaketbeli":"","tokenbeli":"","price":645000.0}' },
    { why: 'a package price of ""', data: shopData({ paketbelanjax: [['p', 't', '', '', 'Premium A']] }) },
  ])('$why keeps the placeholders; back still leaves with "PENDING"', async ({ data }) => {
    const { state, result, labels } = await openShop({ data });
    expect(state.fields.isLoading).toBe(true);
    // Leaving does not depend on the load: the status is still the initial one and the entry pops
    // with it.
    state.closeShopPage();
    expect(await result).toBe('PENDING');
    expect(labels()).toEqual(['HomePage']);
  });
});

describe('ShopPageState: the reconciliation of a purchase the app holds open', () => {
  const OPEN = PENDING_KEYS('Premium A');
  // `name`, `invoice` and `old` are the three stored values expected afterwards, with '' for an
  // erased one. A paid invoice erases the name, an expired one replaces it by the mark, and any
  // other answer keeps it. Once the gateway has answered, the id and the old package are erased.
  it.each([
    { why: 'paid', stored: OPEN, gateway: 'PAID', name: '', invoice: '', old: '' },
    { why: 'settled', stored: OPEN, gateway: 'SETTLED', name: '', invoice: '', old: '' },
    { why: 'still pending', stored: OPEN, gateway: 'PENDING', name: 'Premium A', invoice: '', old: '' },
    { why: 'another status', stored: OPEN, gateway: 'VOIDED', name: 'Premium A', invoice: '', old: '' },
    { why: 'expired', stored: OPEN, gateway: 'EXPIRED', name: 'expired', invoice: '', old: '' },
    { why: 'an id the gateway never saw', stored: OPEN, gateway: undefined, name: 'Premium A', invoice: '', old: '' },
    { why: 'no stored id: not asked', stored: { ...OPEN, [Keys.purchaseInvoice]: '' }, gateway: 'PAID', name: 'Premium A', invoice: '', old: 'Free', asked: false },
  ])('$why', async ({ stored, gateway, name, invoice, old, asked = true }) => {
    const { state, fakes, stored: now } = await openShop({ stored, gateway: gatewayReply('PremiumA_1.0', gateway) });
    // In the last row the empty id prevents the question, so a gateway prepared to say 'PAID' has
    // no effect.
    expect(fakes.http.requests.some(isGatewayRequest)).toBe(asked);
    expect(now()).toMatchObject({ [Keys.purchasePackage]: name, [Keys.purchaseInvoice]: invoice, [Keys.purchaseOldPackage]: old });
    expect(state.fields.isLoading).toBe(false);
  });

  it('is not run while the server holds a purchase open', async () => {
    // A non-empty tokenbeli is enough to skip the gateway, although all three stored keys are
    // filled.
    const { fakes, stored } = await openShop({
      data: shopData({ tokenbeli: 'https://checkout.test/inv-1', namapaketbeli: 'Premium A', price: 645000 }),
      stored: OPEN,
    });
    expect(fakes.http.requests.some(isGatewayRequest)).toBe(false);
    expect(stored()[Keys.purchaseInvoice]).toBe('PremiumA_1.0');
  });

  it('a gateway that cannot tell keeps the placeholders and the keys', async () => {
    // An error reply is not a status. Keeping the id lets the next load ask again, whereas
    // treating it as an answer would erase it.
    const { state, stored } = await openShop({ stored: OPEN, gateway: jsonResponse({ error_code: 'INVALID_API_KEY' }) });
    expect(state.fields.isLoading).toBe(true);
    expect(stored()[Keys.purchaseInvoice]).toBe('PremiumA_1.0');
  });
});

describe('ShopPageState: opening a purchase', () => {
  // `tapped` is the index of the card. In the third row, card 2 costs 1045000, but the stored
  // 'Premium B' wins and brings its own 845000. 'Premium Z' matches no card, so the default price
  // of 645000 applies.
  it.each<{ why: string; stored: Record<string, string>; tapped: number; price: number; packageName: string }>([
    { why: 'no purchase held', stored: {}, tapped: 2, price: 1045000, packageName: 'Premium C' },
    { why: 'an expired one', stored: { [Keys.purchasePackage]: 'expired' }, tapped: 2, price: 1045000, packageName: 'Premium C' },
    { why: 'an open one: its own row wins', stored: { [Keys.purchasePackage]: 'Premium B' }, tapped: 2, price: 845000, packageName: 'Premium B' },
    { why: 'an open one without a row', stored: { [Keys.purchasePackage]: 'Premium Z' }, tapped: 0, price: 645000, packageName: 'Premium Z' },
  ])('$why', async ({ stored, tapped, price, packageName }) => {
    const context = await openShop({ stored });
    // Not awaited, because the promise ends only when the purchase page closes.
    void context.state.openPackagePurchase(context.state.fields.packageCards[tapped]!);
    await vi.advanceTimersByTimeAsync(0);
    expect(context.labels()).toEqual(['HomePage', 'ShopPage', 'PackagePurchasePage']);
    // Index 2 is the purchase page, above the home page at 0 and the shop at 1.
    expect(pageArgsAt(context.services.nav, 2)).toEqual({ price, packageName });
  });

  it('the last row of the stored name sets the price', async () => {
    // 'Premium B' now occurs twice, at 845000 and later at 899000. The search runs from the end,
    // so 899000 is expected.
    const rows = [...PACKAGES, ['https://img.test/b2.png', 'B', '', 899000, 'Premium B']];
    const context = await openShop({ data: shopData({ paketbelanjax: rows }), stored: { [Keys.purchasePackage]: 'Premium B' } });
    void context.state.openPackagePurchase(context.state.fields.packageCards[0]!);
    await vi.advanceTimersByTimeAsync(0);
    expect(pageArgsAt(context.services.nav, 2)).toEqual({ price: 899000, packageName: 'Premium B' });
  });

  it('a second tap while the purchase page is open opens nothing more', async () => {
    const context = await openShop();
    const card = context.state.fields.packageCards[0]!;
    void context.state.openPackagePurchase(card);
    // This call comes while the first is still waiting for the store, so the guard must be set
    // before that wait.
    void context.state.openPackagePurchase(card);
    await vi.advanceTimersByTimeAsync(0);
    expect(context.labels()).toEqual(['HomePage', 'ShopPage', 'PackagePurchasePage']);
  });

  it('keeps "suksesbayar" once a purchase page has paid, and shows the stored package', async () => {
    const context = await openShop();
    const { state, services } = context;
    void state.openPackagePurchase(state.fields.packageCards[0]!);
    await vi.advanceTimersByTimeAsync(0);
    // The account package is stored encoded, and it must be written before the page pops because
    // the shop reads it on return.
    await services.store.writeValue(Keys.accountPackage, encodeText('Premium A'));
    await purchaseReturns(context, 'suksesbayar');
    expect(state.fields).toMatchObject({ purchaseStatus: 'suksesbayar', subscriptionText: 'Kamu sedang berlangganan paket Premium A' });

    // This opening also shows that the guard was released when the first page returned. Its
    // 'EXPIRED' result must not lower the paid status.
    void state.openPackagePurchase(state.fields.packageCards[1]!);
    await vi.advanceTimersByTimeAsync(0);
    await purchaseReturns(context, 'EXPIRED');
    expect(state.fields.purchaseStatus).toBe('suksesbayar');
    state.closeShopPage();
    expect(await context.result).toBe('suksesbayar');
  });

  it('"Beli Paket" while the server holds a purchase: its page opens, the tab stays; a paid return clears the token', async () => {
    const context = await openShop({ data: shopData({ tokenbeli: 'https://checkout.test/inv-1', namapaketbeli: 'Premium B', price: '845000' }) });
    const { state, services } = context;
    void state.selectShopTab(false, true, false);
    await vi.advanceTimersByTimeAsync(0);
    // The tap opened a page instead of switching, so vouchers, the initial tab, is still shown.
    expect(state.fields.showVouchers).toBe(true);
    // Name and price come from the server's pending purchase, not from a card, and the text
    // '845000' arrives as a number.
    expect(pageArgsAt(services.nav, 2)).toEqual({ price: 845000, packageName: 'Premium B' });
    await services.store.writeValue(Keys.accountPackage, encodeText('Premium B'));
    await purchaseReturns(context, 'suksesbayar');
    expect(state.fields).toMatchObject({ pendingInvoiceToken: '', purchaseStatus: 'suksesbayar', subscriptionImage: 'assets/happy.webp' });
  });
});

describe('ShopPageState: tabs and history', () => {
  it('switching tabs sets the backgrounds; "Beli Paket" after an expired purchase erases it with a message', async () => {
    const { state, stored, services } = await openShop({ stored: { [Keys.purchasePackage]: 'expired' } });
    await state.selectShopTab(false, true, false);
    expect(state.fields).toMatchObject({ showPackages: true, showVouchers: false, backgroundImage: PLAIN_BACKGROUND });
    // Erasing the mark means the message appears once; the next visit to the tab finds no expired
    // purchase.
    expect(stored()[Keys.purchasePackage]).toBe('');
    expect(services.dialogs.isShowing).toBe(true);
    // The topmost entry is the dialog. Its rendered elements are turned into text, so the message
    // can be found without mounting anything.
    expect(JSON.stringify(services.nav.getSnapshot().entries.at(-1)!.render())).toContain(PURCHASE_EXPIRED_MESSAGE);
    await state.selectShopTab(true, false, false);
    expect(state.fields.backgroundImage).toBe(NO_PROMO_BACKGROUND);
  });

  it('the history newest first without "-"; the filter lower-cases the entries only', async () => {
    const context = await openShop();
    const { state, fakes } = context;
    fakes.http.respondWith(HISTORY, jsonResponse(['Premium A - LUNAS', '-', 'Kelas SKD - LUNAS']));
    await state.selectShopTab(false, false, true);
    // selectShopTab starts the history load without waiting for it, so the reply needs this extra
    // turn.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.fields).toMatchObject({ isHistoryLoading: false, historyCards: ['Kelas SKD - LUNAS', 'Premium A - LUNAS'] });
    // Lower-cased, 'kelas skd - lunas' contains 'k' and 'premium a - lunas' does not. The typed
    // 'K' is compared as it is and so finds nothing, while an empty text brings back the full
    // list.
    state.filterPurchaseHistory('k');
    expect(state.fields.historyCards).toEqual(['Kelas SKD - LUNAS']);
    state.filterPurchaseHistory('K');
    expect(state.fields.historyCards).toEqual([]);
    state.filterPurchaseHistory('');
    expect(state.fields.historyCards).toEqual(['Kelas SKD - LUNAS', 'Premium A - LUNAS']);
  });

  it('two quick "Riwayat" taps show each entry once', async () => {
    const { state, fakes } = await openShop();
    fakes.http.respondWith(HISTORY, jsonResponse(['X']));
    void state.selectShopTab(false, false, true);
    void state.selectShopTab(false, false, true);
    // Both loads finish here. The first has number 1 while the latest is 2, so its reply is
    // dropped although two requests were sent.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.fields.historyCards).toEqual(['X']);
    expect(fakes.http.requests.filter((r) => r.url === HISTORY)).toHaveLength(2);
  });

  it('a history that is not a list of texts keeps its placeholders; the other tabs still work', async () => {
    const { state, fakes } = await openShop();
    // One number among the texts is enough to have the whole list refused.
    fakes.http.respondWith(HISTORY, jsonResponse(['X', 1]));
    await state.selectShopTab(false, false, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.fields.isHistoryLoading).toBe(true);
    await state.selectShopTab(false, true, false);
    expect(state.fields.showPackages).toBe(true);
  });
});
