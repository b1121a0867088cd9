import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from './app';
import { listen, type RunningServer } from './listen';
import { AUTH, call, control, freshStandin, loginBody } from './testing';

let standin: Standin;
beforeEach(() => {
  standin = freshStandin();
});
afterEach(() => standin.close());

/**
 * A unique symbol cannot be mistaken for anything the raced promise might resolve to.
 */
const stillPending = Symbol('pending');
async function settlesWithin<T>(promise: Promise<T>, ms: number): Promise<T | typeof stillPending> {
  // A promise cannot be asked whether it is still pending, so a timer resolves to the marker
  // instead. The race cancels nothing, and a rejection before the timer passes through to the
  // caller.
  return Promise.race([promise, new Promise<typeof stillPending>((resolve) => setTimeout(() => resolve(stillPending), ms))]);
}

const checkLogin = (user = 'budi') => call(standin, 'POST', `/app/home/cekantoherlogin/${user}/1.0.0/dev1`);

describe('reset', () => {
  it.each([
    { scenario: 'premiumUser', user: 'budi', fields: { program_app: 'Premium A', infoexpired: '-' } },
    { scenario: 'expiredUser', user: 'budi', fields: { program_app: 'Free', infoexpired: 'sudah expired' } },
    { scenario: 'default', user: 'sari', fields: { program_app: 'Premium B plus', kedinasanornot: 'Kedinasan' } },
  ])('$scenario gives $user $fields', async ({ scenario, user, fields }) => {
    expect((await control(standin, 'reset', { scenario })).status).toBe(200);
    const reply = await call(standin, 'POST', '/app/login/sendlogin', { json: loginBody(user, 'rahasia123') });
    expect(await reply.json()).toMatchObject({ icons: 'success', ...fields });
  });

  // The order matters: the first check must come before the new login, because that login is what
  // makes the stored one valid again.
  it('loginElsewhere refuses the stored login until the user logs in again', async () => {
    await control(standin, 'reset', { scenario: 'loginElsewhere' });
    expect(await (await checkLogin()).json()).toEqual({
      icons: 'warning',
      texts: 'Akun Anda sudah login di perangkat lain, silahkan login kembali',
    });
    await call(standin, 'POST', '/app/login/sendlogin', { json: loginBody('budi', 'rahasia123') });
    expect(await (await checkLogin()).json()).toMatchObject({ icons: 'success' });
  });

  it('noNotices empties the live list and sets the banner title to "-"', async () => {
    await control(standin, 'reset', { scenario: 'noNotices' });
    const reply = await call(standin, 'GET', '/app/home/cekjadwallivess', { auth: null });
    expect(JSON.parse(Buffer.from(await reply.arrayBuffer()).toString('latin1'))).toMatchObject({
      listjadawllive: [],
      judulbannerinfo: '-',
    });
  });

  it('drops registrations, faults and recordings, and refuses an unknown scenario', async () => {
    await call(standin, 'POST', '/app/login/logout/budi');
    // Queued after the logout, so that the logout is handled normally and recorded while this rule
    // stays pending. The reset then has something of each kind to drop.
    await control(standin, 'fail', { path: '/app/login/logout/budi', status: 500, body: 'x' });
    await control(standin, 'reset', { scenario: 'default' });
    const state = (await (await control(standin, 'state')).json()) as Record<string, unknown[]>;
    expect(state).toMatchObject({ scenario: 'default', logouts: [], pendingFaults: [] });
    // This also shows that control calls are not recorded, since the reset and the state request
    // itself would otherwise appear here.
    expect(Object.keys(state.lastRequests!)).toEqual([]);
    const unknown = await control(standin, 'reset', { scenario: 'nope' });
    expect(unknown.status).toBe(400);
    expect(await unknown.json()).toMatchObject({ scenarios: expect.arrayContaining(['default', 'premiumUser']) as unknown });
  });
});

describe('fail', () => {
  it('answers the given body and status for the given number of times, then normally', async () => {
    await control(standin, 'fail', {
      path: '/app/home/cekantoherlogin/budi/1.0.0/dev1',
      status: 500,
      body: 'Internal error',
      contentType: 'text/html',
      times: 2,
    });
    // Each matching request takes one use, so "times" goes from 2 to 1 to 0. The rule is then
    // removed and the third request reaches its handler.
    for (let i = 0; i < 2; i++) {
      const reply = await checkLogin();
      expect([reply.status, reply.headers.get('content-type'), await reply.text()]).toEqual([500, 'text/html', 'Internal error']);
    }
    expect(await (await checkLogin()).json()).toMatchObject({ icons: 'success' });
  });

  it('matches the decoded path and the method only', async () => {
    await call(standin, 'POST', '/app/login/sendregis', {
      json: { nama: 'Budi S', kelamin: 'Laki-Laki', username: 'budi s', email: 'bs@contoh.id', password: 'p12345678', instagram: '',
        whatsapp: '0812', notrot: 1, sekolah: 'SMA', jeniscpns: 'Umum', institusicpns: '', foto: '-' },
    });
    // The rule names the path with a plain space, while the requests below send "%20". The
    // lower-case method is accepted because the parser upper-cases it.
    await control(standin, 'fail', { path: '/app/account/budi s', method: 'get', body: '{"icons":"warning","texts":"Sedang perbaikan"}' });
    // A POST does not match the GET rule, so it gets the router's own 405 and leaves the rule
    // unused for the next request.
    expect((await call(standin, 'POST', '/app/account/budi%20s')).status).toBe(405);
    const reply = await call(standin, 'GET', '/app/account/budi%20s');
    // The rule gives neither status nor content type. The status falls back to 200, and the type
    // is taken as JSON because the body parses as such.
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await reply.json()).toEqual({ icons: 'warning', texts: 'Sedang perbaikan' });
    expect(await (await call(standin, 'GET', '/app/account/budi%20s')).json()).toMatchObject({ Nama: 'Budi S' });
  });

  it('delays and then answers normally when only a delay is given', async () => {
    await control(standin, 'fail', { path: '/app/home/cekjadwallivess', delayMs: 60 });
    const started = Date.now();
    const reply = await call(standin, 'GET', '/app/home/cekjadwallivess', { auth: null });
    // The bound is a little under the 60 ms asked for, because a timer and the rounded clock can
    // disagree by a millisecond or so.
    expect(Date.now() - started).toBeGreaterThanOrEqual(55);
    expect(reply.status).toBe(200);
  });

  it('hangs a request without answering, and only the matching one', async () => {
    await control(standin, 'fail', { path: '/app/home/getbasedatHOME/budi', hang: true });
    // Not awaited, since the call would not settle while the fault holds it.
    const hung = call(standin, 'POST', '/app/home/getbasedatHOME/budi', { json: { tokennotif: 't', weborapp: 'app' } });
    expect(await settlesWithin(hung, 50)).toBe(stillPending);
    // Made while the first request still hangs, which shows that a held request does not block the
    // others.
    expect(await settlesWithin(checkLogin(), 200)).toBeInstanceOf(Response);
  });

  it('drops the connection: an in-process call rejects', async () => {
    await control(standin, 'fail', { path: '/app/login/sendlogin', drop: true });
    // An in-process call has no socket to destroy, so the fault throws DroppedConnection and the
    // call rejects with its message.
    await expect(call(standin, 'POST', '/app/login/sendlogin', { json: loginBody('budi', 'rahasia123') })).rejects.toThrow(/dropped/);
    // The body was still recorded, for tests of what the app sent.
    const state = (await (await control(standin, 'state')).json()) as { lastRequests: Record<string, { body: string }> };
    expect(JSON.parse(state.lastRequests['/app/login/sendlogin']!.body)).toMatchObject({ username: 'budi' });
  });

  // Each rule breaks one check of the parser, which answers with a text instead of a rule; the
  // route turns that into a 400 and queues nothing.
  it.each([
    { rule: { status: 500 }, why: 'no path' },
    { rule: { path: 'app/x' }, why: 'a relative path' },
    { rule: { path: '/app/x', hang: true, drop: true }, why: 'hang and drop' },
    { rule: { path: '/app/x', times: 0 }, why: 'zero times' },
    { rule: { path: '/app/x', status: 99 }, why: 'a status out of range' },
  ])('refuses a rule with $why', async ({ rule }) => {
    expect((await control(standin, 'fail', rule)).status).toBe(400);
  });
});

describe('over a socket', () => {
  let server: RunningServer;
  beforeEach(async () => {
    // Port 0 lets the system pick a free port, so runs do not collide.
    server = await listen(standin, 0);
  });
  afterEach(() => server.stop());

  // A function, because the server is assigned only in beforeEach, after this line has run.
  const url = (path: string) => `http://127.0.0.1:${server.port}${path}`;

  it('a dropped connection makes fetch fail, and the server answers the next request', async () => {
    await fetch(url('/__control/fail'), { method: 'POST', body: JSON.stringify({ path: '/app/home/cekantoherlogin/budi/1/d', drop: true }) });
    // Wrapped in a function so that each use sends a new request. The first uses up the rule's
    // single default use, and the second gets the normal answer.
    const request = () => fetch(url('/app/home/cekantoherlogin/budi/1/d'), { method: 'POST', headers: { authorization: AUTH } });
    await expect(request()).rejects.toThrow();
    expect(await (await request()).json()).toMatchObject({ icons: 'success' });
  });

  it('a hung request stays unanswered until the client gives up', async () => {
    await fetch(url('/__control/fail'), { method: 'POST', body: JSON.stringify({ path: '/store/apps/details', hang: true }) });
    // The path is matched without the query, so the rule for "/store/apps/details" also holds this
    // request. The rejection comes from the client's own 150 ms timeout.
    await expect(fetch(url('/store/apps/details?id=com.tesvora.edu'), { signal: AbortSignal.timeout(150) })).rejects.toThrow();
  });
});

describe('store version', () => {
  const listing = () => call(standin, 'GET', '/store/apps/details?id=com.tesvora.edu&gl=ID&hl=en', { auth: null });

  it('publishes 1.0.0 by default, in the markup and the embedded data', async () => {
    const html = await (await listing()).text();
    expect(html).toContain('<span itemprop="softwareVersion">1.0.0</span>');
    expect(html).toContain('[[["1.0.0"]],');
  });

  it('publishes a set version, then none when unreadable', async () => {
    await control(standin, 'store-version', { version: '1.2.3' });
    expect(await (await listing()).text()).toContain('<span itemprop="softwareVersion">1.2.3</span>');
    await control(standin, 'store-version', { unreadable: true });
    expect((await listing()).status).toBe(404);
    // Neither setting a version nor a later request lifts the unreadable state in this test; the
    // reset does.
    await control(standin, 'reset', { scenario: 'default' });
    expect((await listing()).status).toBe(200);
  });

  it('knows no other application id', async () => {
    expect((await call(standin, 'GET', '/store/apps/details?id=com.other.app', { auth: null })).status).toBe(404);
  });
});
