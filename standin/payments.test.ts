import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from './app';
import { DEFAULT_GATEWAY_KEY } from './payments';
import { PUBLIC_BASE, call, control, freshStandin } from './testing';

let standin: Standin;
beforeEach(() => {
  standin = freshStandin();
});
afterEach(() => {
  // Runs even when a test fails halfway, so a frozen clock can't reach the next test.
  vi.useRealTimers();
  standin.close();
});

/**
 * The key goes in as it stands, with no encoding step, so the constant must already have the form
 * a Basic header carries.
 */
const GATEWAY_AUTH = `Basic ${DEFAULT_GATEWAY_KEY}`;

/**
 * A complete, valid request body. The changes are spread last, so a test states only the field it
 * wants different.
 */
const invoiceBody = (changes: Record<string, unknown> = {}) => ({
  id: 'PremiumA_12.5',
  productName: 'Premium A',
  kodeunik: '123',
  adminfee: 0,
  namalengkap: 'Budi Santoso',
  email: 'budi@contoh.id',
  username: 'budi',
  kodevoucher: '',
  ...changes,
});

async function json(reply: Response | Promise<Response>): Promise<unknown> {
  return (await reply).json();
}

const tokenizer = (body: unknown) => call(standin, 'POST', '/invoice/xendit/tokenizer', { auth: null, json: body });
/**
 * The query is put after a closing "/", so an empty one asks "/gateway/v2/invoices/". Passing null
 * as auth sends no credential, while leaving it out sends the right key.
 */
const gateway = (query: string, auth: string | null = GATEWAY_AUTH) => call(standin, 'GET', `/gateway/v2/invoices/${query}`, { auth });
const reset = (scenario: string) => control(standin, 'reset', { scenario });

describe('invoice server', () => {
  it('makes a PENDING invoice of the price, the code and the fee, and answers its checkout address', async () => {
    const reply = (await json(tokenizer(invoiceBody()))) as { token: string };
    // The id is eight random bytes in hex, hence 16 digits, so only its shape can be checked.
    expect(reply.token).toMatch(new RegExp(`^${PUBLIC_BASE}/checkout/inv-[0-9a-f]{16}$`));
    const [record] = (await json(gateway('?external_id=PremiumA_12.5'))) as Record<string, unknown>[];
    // 645000 for the package + 123 for the code + a fee of 0 = 645123.
    expect(record).toMatchObject({ external_id: 'PremiumA_12.5', status: 'PENDING', amount: 645123, invoice_url: reply.token });
    // Object.keys follows insertion order, so this fixes the order of the fields and also that
    // nothing else, such as the username, is sent along.
    expect(Object.keys(record!)).toEqual(['id', 'external_id', 'status', 'amount', 'invoice_url', 'expiry_date']);
  });

  // The first three bodies fail the check of the fields themselves; the last two are well formed
  // but name an account or package that can't be found. In the first, destructuring removes
  // kodevoucher altogether, which differs from sending it empty.
  it.each([
    { why: 'a key missing', body: (({ kodevoucher: _, ...rest }) => rest)(invoiceBody()) },
    { why: 'a fee that is text', body: invoiceBody({ adminfee: '0' }) },
    { why: 'a code that is no number', body: invoiceBody({ kodeunik: '12a' }) },
    { why: 'an unknown user', body: invoiceBody({ username: 'siapa' }) },
    { why: 'an unknown package', body: invoiceBody({ productName: 'Premium Z' }) },
  ])('refuses $why with 400 and no token', async ({ body }) => {
    const reply = await tokenizer(body);
    expect(reply.status).toBe(400);
    expect(await reply.json()).not.toHaveProperty('token');
  });

  it('answers EMAIL_FORMAT_ERROR for an e-mail that is no address', async () => {
    // The error code arrives in the token field, where a checkout address would otherwise be, so
    // whoever reads the token must tell the two apart.
    expect(await json(tokenizer(invoiceBody({ email: 'budi.contoh.id' })))).toEqual({ token: 'EMAIL_FORMAT_ERROR' });
  });
});

describe('gateway status query', () => {
  it.each([
    { why: 'no key', auth: null },
    { why: 'another key', auth: 'Basic b3RoZXI6' },
  ])('refuses $why with 401 and an error object', async ({ auth }) => {
    const reply = await gateway('?external_id=x', auth);
    expect(reply.status).toBe(401);
    expect(await reply.json()).toMatchObject({ error_code: 'INVALID_API_KEY' });
  });

  it('lists nothing for an unknown id or none, with or without the last "/"', async () => {
    await reset('openInvoice');
    expect(await json(gateway('?external_id=unknown'))).toEqual([]);
    // Without an id the answer is an empty list, not the full list, even though the scenario has
    // an invoice.
    expect(await json(gateway(''))).toEqual([]);
    // Written out by hand because the gateway helper always adds the "/" that this request must
    // lack.
    const bare = await call(standin, 'GET', '/gateway/v2/invoices?external_id=PremiumA_42.17380527351937', { auth: GATEWAY_AUTH });
    expect(await bare.json()).toHaveLength(1);
  });

  it('lists the invoices of an id newest first, and a PENDING one reads EXPIRED two hours after it was made', async () => {
    // Only Date is faked; real timers keep running, so awaited requests still finish.
    vi.useFakeTimers({ now: new Date('2026-03-05T08:00:00Z'), toFake: ['Date'] });
    await tokenizer(invoiceBody({ kodeunik: '1' }));
    vi.setSystemTime(new Date('2026-03-05T09:00:00Z'));
    await tokenizer(invoiceBody({ kodeunik: '2' }));
    // Both requests use the same external id and yield two separate invoices. The codes 2 and 1
    // make the amounts 645002 and 645001, which shows that the later one comes first.
    expect(((await json(gateway('?external_id=PremiumA_12.5'))) as { amount: number }[]).map((r) => r.amount)).toEqual([645002, 645001]);
    // The first invoice is now exactly two hours old and must already read EXPIRED, so the limit
    // itself counts as expired. The second is one hour old.
    vi.setSystemTime(new Date('2026-03-05T10:00:00Z'));
    const statuses = ((await json(gateway('?external_id=PremiumA_12.5'))) as { status: string }[]).map((r) => r.status);
    expect(statuses).toEqual(['PENDING', 'EXPIRED']);
  });
});

describe('checkout and settling', () => {
  // Returns the control's view of the invoices together with the account's base data, so a test
  // can check both sides of a payment.
  async function accountOf(username: string) {
    const state = (await json(control(standin, 'state'))) as { invoices: { id: string; status: string }[] };
    return { state, base: (await json(call(standin, 'POST', `/app/home/getbasedatHOME/${username}`, { json: { tokennotif: 't', weborapp: 'app' } }))) as Record<string, unknown> };
  }

  it('the checkout page pays the invoice, which makes the account premium', async () => {
    const { token } = (await json(tokenizer(invoiceBody()))) as { token: string };
    const path = new URL(token).pathname;
    const page = await (await call(standin, 'GET', path, { auth: null })).text();
    expect(page).toContain('Rp 645.123');
    expect(page).toContain('Biarkan kedaluwarsa');
    // Built by hand because the page's form posts URL-encoded fields, while the helpers here send
    // JSON.
    const paid = await standin.app.fetch(
      new Request(`${PUBLIC_BASE}${path}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'method=E-Wallet&action=pay' }),
    );
    expect(await paid.text()).toContain('Pembayaran berhasil');
    const { state, base } = await accountOf('budi');
    expect(state.invoices[0]!.status).toBe('PAID');
    expect(base).toMatchObject({ program_app: 'Premium A', infoexpired: '-' });
    // Only the day/month/year shape is checked, since the date itself depends on when the test
    // runs.
    expect(base.tanggal_expired).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
  });

  it('the control sets any status on the named or latest invoice; a settled one pays', async () => {
    await reset('openInvoice');
    await tokenizer(invoiceBody({ id: 'PremiumA_1.0' }));
    // With no externalId the latest invoice is meant, here the one just made. An unknown status
    // such as "ANEH" is accepted and stored as it is.
    expect(await json(control(standin, 'invoice', { status: 'ANEH' }))).toMatchObject({ ok: true });
    expect(await json(control(standin, 'invoice', { externalId: 'PremiumA_42.17380527351937', status: 'SETTLED' }))).toMatchObject({ ok: true });
    const { state, base } = await accountOf('budi');
    // The state lists the oldest first: the seeded invoice, then the new one. The package below
    // therefore comes from the settled invoice, not from the latest.
    expect(state.invoices.map((i) => i.status)).toEqual(['SETTLED', 'ANEH']);
    expect(base.program_app).toBe('Premium A');
    expect((await control(standin, 'invoice', { externalId: 'nope', status: 'PAID' })).status).toBe(404);
  });
});

describe('shop replies', () => {
  const shop = (path: string) => json(call(standin, 'POST', `/app/${path}`));

  it('cekuser: no promo, six packages and no open purchase by default', async () => {
    const data = (await shop('belanja/budi/cekuser')) as Record<string, unknown>;
    expect(Object.keys(data)).toEqual(['namalengkap', 'paketuser', 'promoceklist', 'paketbelanjax', 'namapaketbeli', 'tokenbeli', 'price']);
    // With no promo the list still holds one row, made of three "-" cells, rather than being
    // empty.
    expect(data).toMatchObject({ paketuser: 'Free', promoceklist: [['-', '-', '-']], namapaketbeli: '', tokenbeli: '', price: 0 });
    const rows = data.paketbelanjax as unknown[][];
    // Column 4 of a package row is the name and column 3 the price, sent as text digits without
    // separators.
    expect(rows.map((row) => row[4])).toEqual(['Premium A', 'Premium A plus', 'Premium B', 'Premium B plus', 'Premium C', 'Premium C plus']);
    expect(rows.map((row) => row[3])).toContain('845000');
  });

  it('cekuser and cekusers report the open invoice; the history lists it as waiting', async () => {
    await reset('openInvoice');
    const data = (await shop('belanja/budi/cekuser')) as Record<string, unknown>;
    // price is the package price alone. The code 57 is reported separately by cekusers, and only
    // the history line further down shows the sum, 645.057.
    expect(data).toMatchObject({ namapaketbeli: 'Premium A', tokenbeli: `${PUBLIC_BASE}/checkout/inv-budi-open`, price: 645000 });
    expect(await shop('belipaket/budi/Premium%20A/cekusers')).toEqual({
      namalengkap: 'Budi Santoso',
      email: 'budi@contoh.id',
      kodevoucher: '',
      tokenbeli: `${PUBLIC_BASE}/checkout/inv-budi-open`,
      kodeunik: '57',
      potongan: '0',
      invoicebeli: 'PremiumA_42.17380527351937',
    });
    // The open invoice is for Premium A, so asking about another package gives empty texts instead
    // of that invoice.
    expect(await shop('belipaket/budi/Premium%20B/cekusers')).toMatchObject({ tokenbeli: '', kodeunik: '', invoicebeli: '' });
    const [line] = (await shop('belanja/budi/cekriwayatz')) as string[];
    expect(line).toMatch(/^Premium A - Rp 645\.057 - MENUNGGU - \d{2}\/\d{2}\/\d{4}$/);
  });

  it('cekriwayatz: the seeded lines, or "-" alone', async () => {
    expect(await shop('belanja/budi/cekriwayatz')).toEqual(['-']);
    // The seeded history has a "-" between two purchases, so that line can also stand among real
    // ones and does not by itself mean an empty history.
    await reset('purchaseHistory');
    expect(await shop('belanja/budi/cekriwayatz')).toEqual([
      'Premium A - Rp 645.321 - LUNAS - 02/01/2025',
      '-',
      'Kelas Intensif SKD - Rp 150.000 - LUNAS - 10/02/2025',
    ]);
  });

  it('cekuser: the promo row while a banner is set', async () => {
    await reset('promo');
    const data = (await shop('belanja/budi/cekuser')) as Record<string, unknown>;
    // A promo row holds the picture address, a text and the link, wrapped in an outer list like
    // the placeholder row.
    expect(data.promoceklist).toEqual([[`${PUBLIC_BASE}/img/promo.svg`, expect.any(String), `${PUBLIC_BASE}/site/promo`]]);
  });
});
