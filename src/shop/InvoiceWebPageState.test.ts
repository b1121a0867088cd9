/*
 * Drives the invoice page's state with no page rendered, on fake timers and fake platform
 * services. openInvoicePage pushes an entry, builds the state on its handle and starts it; a test
 * then moves the clock by poll periods and, with the held gateway, releases replies by hand.
 * Results are read from the state's fields, the stored values, the labels of the open entries and
 * the value the entry was popped with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clickOnTop } from '../app/testPages';
import type { EntryHandle } from '../core/navigation/Navigator';
import { Keys } from '../core/storageKeys';
import { FakePreferences } from '../platform/preferences/FakePreferences';
import { InvoiceWebPageState } from './InvoiceWebPageState';
import { FakeHttp } from '../platform/http/FakeHttp';
import { DEFAULT_TIMEOUTS, firstByteLimit, type Http } from '../platform/http/Http';
import { gatewayReply, HeldHttp, shopServices } from './shopTestKit';

const INVOICE = 'https://checkout.test/inv-1';
const ID = 'PremiumA_9.5';
const HOST = {} as HTMLElement;

beforeEach(() => {
  // The time has no zone, so it is 12 November wherever the tests run; the paid tests expect that
  // day back, day first, as 12/11/2026.
  vi.useFakeTimers({ now: new Date('2026-11-12T09:00:00') });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The entry is pushed first because the state's constructor sets the back handler on its handle.
 * The host is attached before start(), since createWebView reads it while opening the view.
 */
async function openInvoicePage<H extends Http = HeldHttp>(gateway: H = new HeldHttp() as unknown as H) {
  const context = await shopServices({ http: gateway, stored: { [Keys.programApp]: 'Free', [Keys.purchasePackage]: 'Premium A' } });
  const { services, fakes } = context;
  const { handle, result } = services.nav.push<string>({ kind: 'page', label: 'InvoiceWebPage', render: () => null });
  const state = new InvoiceWebPageState(services, { invoiceAddress: INVOICE, packageName: 'Premium A', invoiceId: ID }, handle as EntryHandle<string>);
  state.attachHost(HOST);
  state.start();
  // Zero milliseconds let the waiting promises settle, so the web view is open, yet the first poll
  // tick at 1000 ms is still ahead.
  await vi.advanceTimersByTimeAsync(0);
  const session = fakes.webView.lastOpened!;
  const packageWrites = vi.fn();
  // Bound before the spy replaces it; calling fakes.preferences.set from inside the mock would
  // call the mock again without end. Writes still reach the store, and those of accountPackage are
  // counted as well.
  const set = fakes.preferences.set.bind(fakes.preferences);
  vi.spyOn(fakes.preferences, 'set').mockImplementation(async (key, value) => {
    if (key === Keys.accountPackage) packageWrites(value);
    await set(key, value);
  });
  const tick = () => vi.advanceTimersByTimeAsync(1000);
  return { ...context, gateway, state, result, session, packageWrites, tick };
}

describe('InvoiceWebPageState: the web view', () => {
  it('opens the invoice under its title, with the spinner until the first page finishes', async () => {
    const { state, session } = await openInvoicePage();
    expect(session.request).toMatchObject({ address: INVOICE, title: 'Pembayaran Premium A', host: HOST });
    expect(session.navigate('https://www.youtube.com/watch?v=1')).toBe('prevent');
    session.navigate(INVOICE, { finish: false });
    expect(state.fields.isLoading).toBe(true);
    // The spinner goes even when the finished page reports no address, because the handler ignores
    // its argument.
    session.emit({ kind: 'pageFinished', address: null });
    expect(state.fields.isLoading).toBe(false);
  });

  it('sends a social address out once, though start and finish both report it', async () => {
    const { session, fakes } = await openInvoicePage();
    session.navigate('https://wa.me/x');
    session.navigate('https://api.whatsapp.com/send?phone=62812');
    await vi.advanceTimersByTimeAsync(0);
    // The wa.me navigation sends nothing out; the api.whatsapp.com one appears a single time.
    expect(fakes.links.opened).toEqual(['https://api.whatsapp.com/send?phone=62812']);
    expect(session.goBackCount).toBe(1);
  });

  it('the platform view closed by the user pops the page with its status', async () => {
    const { session, result, labels } = await openInvoicePage();
    session.emit({ kind: 'closed' });
    expect(await result).toBe('PENDING');
    expect(labels()).toEqual(['HomePage']);
  });
});

describe('InvoiceWebPageState: the status poll', () => {
  it('asks every second, never while a query is unanswered; a failure or another status waits for the next tick', async () => {
    const { gateway, tick, state } = await openInvoicePage();
    expect(gateway.requests).toHaveLength(0);
    // The timer waits a full period before the first query, so nothing is sent at opening. The
    // next two ticks find the query unanswered and send nothing; the answer frees the poll, and
    // the fourth tick sends the second request.
    await tick();
    expect(gateway.requests.map((r) => r.url)).toEqual([`https://gateway.test/v2/invoices/?external_id=${ID}`]);
    await tick();
    await tick();
    expect(gateway.requests).toHaveLength(1);
    gateway.answer(gatewayReply(ID, 'PENDING'));
    await tick();
    expect(gateway.requests).toHaveLength(2);
    // No reply (the capability's time-out ends such a request the same way).
    gateway.fail();
    await tick();
    expect(gateway.requests).toHaveLength(3);
    // "VOIDED" is neither paid nor expired to the poll, so the status stays "PENDING" and the
    // asking goes on.
    gateway.answer(gatewayReply(ID, 'VOIDED'));
    await tick();
    expect(gateway.requests).toHaveLength(4);
    expect(state.fields.purchaseStatus).toBe('PENDING');
  });

  it('a query that never answers holds the poll only until the time-out of the HTTP capability', async () => {
    const http = new FakeHttp();
    http.hangNext();
    http.respondWith(() => true, gatewayReply(ID, 'PAID'));
    const { tick, state } = await openInvoicePage(http);
    await tick();
    // The query left at the first tick, so its limit counts from there. One second short of it the
    // poll is still held; once the time-out has failed the query, a later tick can send the
    // second, which is answered "PAID".
    await vi.advanceTimersByTimeAsync(firstByteLimit(DEFAULT_TIMEOUTS) - 1000);
    expect(http.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    await tick();
    expect(http.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.fields.purchaseStatus).toBe('suksesbayar');
  });

  it('paid under a slow gateway: recorded once, no dialog, and no more queries', async () => {
    const { gateway, tick, state, packageWrites, stored, labels } = await openInvoicePage();
    await tick();
    await tick();
    await tick();
    // "SETTLED" counts as paid. The status then leaves "PENDING", and the next timer callback
    // returns before it queries or sets another tick, which ends the poll.
    gateway.answer(gatewayReply(ID, 'SETTLED'));
    await tick();
    await tick();
    expect(state.fields.purchaseStatus).toBe('suksesbayar');
    expect(packageWrites).toHaveBeenCalledTimes(1);
    expect(gateway.requests).toHaveLength(1);
    expect(stored()).toMatchObject({ [Keys.purchasePackage]: '', program_app: 'Premium A', old_program: 'Free', tanggal_expired: '12/11/2026' });
    expect(labels()).toEqual(['HomePage', 'InvoiceWebPage']);
  });

  it('expired: marked, the dialog once; its "Ok" only closes it, and back pops "EXPIRED"', async () => {
    const { gateway, tick, state, stored, labels, services, result } = await openInvoicePage();
    await tick();
    gateway.answer(gatewayReply(ID, 'EXPIRED'));
    await tick();
    await tick();
    expect(stored()[Keys.purchasePackage]).toBe('expired');
    expect(labels()).toEqual(['HomePage', 'InvoiceWebPage', 'payment-expired-dialog']);
    expect(gateway.unanswered).toBe(0);
    // Back does not dismiss this dialog; its button has to be pressed.
    services.nav.back();
    expect(labels()).toEqual(['HomePage', 'InvoiceWebPage', 'payment-expired-dialog']);
    clickOnTop(services.nav, 'Ok');
    expect(labels()).toEqual(['HomePage', 'InvoiceWebPage']);
    services.nav.back();
    // closeInvoicePage awaits the recording promise before it pops, even when nothing was
    // recorded, so the result needs this flush.
    await vi.advanceTimersByTimeAsync(0);
    expect(await result).toBe('EXPIRED');
    expect(state.fields.purchaseStatus).toBe('EXPIRED');
  });

  it('a reply after the page was left changes nothing', async () => {
    const { gateway, tick, state, packageWrites, result, labels } = await openInvoicePage();
    await tick();
    // The page is left with a query in flight. pollInvoiceStatus checks again after its await, so
    // the late "PAID" is dropped and the page's result remains "PENDING".
    await state.closeInvoicePage();
    state.dispose();
    gateway.answer(gatewayReply(ID, 'PAID'));
    await tick();
    expect(await result).toBe('PENDING');
    expect(packageWrites).not.toHaveBeenCalled();
    expect(gateway.requests).toHaveLength(1);
    expect(labels()).toEqual(['HomePage']);
  });

  it('back while the paid package is recorded leaves once the record has finished', async () => {
    const { gateway, tick, state, fakes, labels, result, stored } = await openInvoicePage();
    // Each write now takes 100 ms. The prototype's method is called because the instance's own set
    // is the spy, and going through it would recurse.
    vi.spyOn(fakes.preferences, 'set').mockImplementation(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      await FakePreferences.prototype.set.call(fakes.preferences, key, value);
    });
    await tick();
    gateway.answer(gatewayReply(ID, 'PAID'));
    await vi.advanceTimersByTimeAsync(150);
    // Not awaited: the close waits for writes that need the fake clock to move, and only the lines
    // below move it. The status turned paid before recording began, so the later pop still carries
    // "suksesbayar".
    void state.closeInvoicePage();
    await vi.advanceTimersByTimeAsync(150);
    expect(labels()).toContain('InvoiceWebPage');
    await vi.advanceTimersByTimeAsync(5000);
    expect(await result).toBe('suksesbayar');
    expect(stored()[Keys.expiryDate]).toBe('12/11/2026');
  });
});
