import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from './app';
import { AUTH, PUBLIC_BASE, call, control, freshStandin, loginBody } from './testing';

let standin: Standin;
beforeEach(() => {
  standin = freshStandin();
});
// Closing releases pending faults and the database before the next test opens its own.
afterEach(() => standin.close());

/**
 * The order matters: the tests compare this list with Object.keys of the reply, and toEqual on
 * arrays checks positions too. A new base data field has to be added here at the place where the
 * server writes it.
 */
const BASE_DATA_FIELDS = [
  'abc', 'namalenkap', 'indexuser_send', 'skormintwk', 'skormintiu', 'skormintkp', 'bannerpromo', 'program_app', 'email',
  'tanggal_expired', 'dts', 'infoberjalan', 'testidataz', 'mfr', 'durasikuismulai', 'infoexpired', 'kedinasanornot',
];

/**
 * A complete, valid registration body; tests spread their changes over it. "notrot" is a number
 * here, whereas the login and profile routes want it as text.
 */
const registration = (username: string, email: string) => ({
  nama: 'Citra Ayu',
  kelamin: 'Perempuan',
  username,
  email,
  password: 'citra12345',
  instagram: '@citra',
  whatsapp: '08129876543',
  notrot: 1500000000,
  sekolah: 'SMA Negeri 2 Malang',
  jeniscpns: 'Umum',
  institusicpns: 'Kemenkeu',
  foto: '-',
});

describe('app credential', () => {
  // The third case sends the correct base64 text without "Basic " in front, which shows that the
  // scheme is required as well as the value.
  it.each([
    { name: 'missing', auth: null, status: 401 },
    { name: 'wrong', auth: 'Basic c29tZW9uZTplbHNl', status: 401 },
    { name: 'without the scheme', auth: AUTH.slice('Basic '.length), status: 401 },
    { name: 'right', auth: AUTH, status: 200 },
  ])('$name credential gives $status', async ({ auth, status }) => {
    const reply = await call(standin, 'POST', '/app/home/cekantoherlogin/budi/1.0.0/dev1', { auth });
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const body = (await reply.json()) as { icons: string };
    // A refusal for a missing credential has the same JSON shape as any other refusal, so a client
    // can read "icons" without looking at the status.
    expect(body.icons).toBe(status === 200 ? 'success' : 'warning');
  });

  // The open route is keyed by method and path together. The POST gets 401 and not a routing error
  // because the credential is checked before the route is looked up.
  it('lets the live schedule through without any header, and only that GET', async () => {
    expect((await call(standin, 'GET', '/app/home/cekjadwallivess', { auth: null })).status).toBe(200);
    expect((await call(standin, 'POST', '/app/home/cekjadwallivess', { auth: null })).status).toBe(401);
  });

  // A browser sends no authorization header with a preflight, so the CORS middleware has to answer
  // it before the credential check; 204 shows that it did.
  it('answers preflights of the dev origins without the credential', async () => {
    const preflight = await call(standin, 'OPTIONS', '/app/login/sendlogin', {
      auth: null,
      headers: {
        origin: 'http://127.0.0.1:4173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(preflight.headers.get('access-control-allow-headers')).toBe('authorization,content-type');
    // An origin outside the list gets no allow-origin header, which is what makes a browser
    // withhold the reply from the page.
    const other = await call(standin, 'GET', '/app/home/cekjadwallivess', { auth: null, headers: { origin: 'http://evil.test' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('path segments', () => {
  it('decodes a blank and keeps empty segments as empty arguments', async () => {
    // The account must exist under the name with a real blank, or the decoded segment would find
    // nothing in the next call.
    await call(standin, 'POST', '/app/login/sendregis', { json: registration('citra ayu', 'citra@contoh.id') });
    // The two closing slashes stand for an empty version and an empty device id. The path still
    // has the five segments the route asks for: home, cekantoherlogin, the name and two empty
    // ones.
    const reply = await call(standin, 'POST', '/app/home/cekantoherlogin/citra%20ayu//');
    expect(await reply.json()).toEqual({ icons: 'success', texts: 'Login valid' });
    const state = (await (await control(standin, 'state')).json()) as { lastRequests: Record<string, unknown> };
    // The record is keyed by the decoded path, with the blank restored and both closing slashes
    // kept.
    expect(Object.keys(state.lastRequests)).toContain('/app/home/cekantoherlogin/citra ayu//');
  });

  // The path is split before it is decoded, so the route sees one user name, "budi/../sari". No
  // account has that name, hence 404 and not the data of "sari".
  it('keeps an encoded slash inside its segment', async () => {
    const reply = await call(standin, 'GET', '/app/account/budi%2F..%2Fsari');
    expect(reply.status).toBe(404);
  });

  // In turn: version and device missing, user missing, and one segment too many. The status is
  // checked as 404 or above, which leaves the exact code to the router, but the body must be a
  // JSON refusal.
  it.each(['/app/home/cekantoherlogin/budi', '/app/home/getbasedatHOME', '/app/account/budi/extra'])(
    'refuses a wrong number of segments: %s',
    async (path) => {
      const reply = await call(standin, 'POST', path);
      expect(reply.status).toBeGreaterThanOrEqual(404);
      expect(((await reply.json()) as { icons: string }).icons).toBe('warning');
    },
  );
});

describe('login', () => {
  it('answers a success with the base data and "ts" in place of "testidataz"', async () => {
    const reply = await call(standin, 'POST', '/app/login/sendlogin', { json: loginBody('budi', 'rahasia123') });
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // The text is read first and parsed by hand because the raw digits are checked below: once
    // parsed, 65 and 65.0 are the same number.
    const text = await reply.text();
    const body = JSON.parse(text) as Record<string, unknown>;
    // "ts" must sit exactly where "testidataz" sits in the other reply, so the expected list
    // renames the field in place.
    expect(Object.keys(body)).toEqual([
      'icons', 'texts', ...BASE_DATA_FIELDS.map((field) => (field === 'testidataz' ? 'ts' : field)),
    ]);
    expect(body).toMatchObject({ icons: 'success', namalenkap: 'Budi Santoso', program_app: 'Free', mfr: 1 });
    // Whole numbers travel as integer literals.
    expect(text).toContain('"skormintwk":65,"skormintiu":80,"skormintkp":166');
    const abc = body.abc as string[];
    expect(abc).toHaveLength(30);
    // Slots 16 and 17 of the address list belong to "kuis" and "kuis-kunci". The app finds sheets
    // by position, so inserting a name earlier in the list would break this.
    expect(Buffer.from(abc[16]!, 'base64').toString('utf8')).toBe(`${PUBLIC_BASE}/sheets/kuis.csv`);
    expect(Buffer.from(abc[17]!, 'base64').toString('utf8')).toBe(`${PUBLIC_BASE}/sheets/kuis-kunci.csv`);
    const ts = body.ts as { img: string }[];
    expect(ts[0]!.img).toBe(`${PUBLIC_BASE}/img/testi-1.png`);
    // The address is absolute, so the base is cut off to call it in process. Pictures lie outside
    // /app and load without the credential.
    const picture = await call(standin, 'GET', ts[0]!.img.slice(PUBLIC_BASE.length), { auth: null });
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  // The third case shows that names are not trimmed: "budi " is a different name from "budi" even
  // with the right password.
  it.each([
    { name: 'a wrong password', username: 'budi', password: 'salah' },
    { name: 'an unknown user', username: 'tidakada', password: 'rahasia123' },
    { name: 'a name with a trailing blank', username: 'budi ', password: 'rahasia123' },
  ])('refuses $name with the same Indonesian text', async ({ username, password }) => {
    const reply = await call(standin, 'POST', '/app/login/sendlogin', { json: loginBody(username, password) });
    expect(await reply.json()).toEqual({ icons: 'warning', texts: 'Username atau password salah' });
  });

  // Everything else in the body is correct, so the refusal can come only from the type of
  // "notrot".
  it('refuses a body whose "notrot" is not a text', async () => {
    const reply = await call(standin, 'POST', '/app/login/sendlogin', { json: { ...loginBody('budi', 'rahasia123'), notrot: 1500000000 } });
    expect(((await reply.json()) as { icons: string }).icons).toBe('warning');
  });
});

describe('replies without a charset', () => {
  // In Latin-1 "é" is the single byte E9, in UTF-8 the pair C3 A9. The test looks at the bytes
  // themselves, because a client that guesses the charset would hide the difference.
  it('sends the base data as Latin-1 bytes under a bare JSON content type', async () => {
    const reply = await call(standin, 'POST', '/app/home/getbasedatHOME/budi', { json: { tokennotif: 'tok', weborapp: 'app' } });
    expect(reply.headers.get('content-type')).toBe('application/json');
    const bytes = Buffer.from(await reply.arrayBuffer());
    expect(bytes.includes(Buffer.from('r\xe9sum\xe9', 'latin1'))).toBe(true);
    expect(bytes.includes(Buffer.from('é', 'utf8'))).toBe(false);
    const body = JSON.parse(bytes.toString('latin1')) as Record<string, unknown>;
    // The same fields as in the login reply, but with the testimonials under "testidataz" and
    // without "icons" and "texts".
    expect(Object.keys(body)).toEqual(BASE_DATA_FIELDS);
    expect(body.infoberjalan).toContain('résumé');
  });

  // The dash and "Ş" have no byte in Latin-1. They must travel as JSON escapes, which are plain
  // ASCII, so that decoding as Latin-1 and then parsing gives the name back unchanged.
  it('escapes letters beyond Latin-1 so the bytes stay readable JSON', async () => {
    await call(standin, 'POST', '/app/login/sendregis', { json: { ...registration('nadia', 'nadia@contoh.id'), nama: 'Nadia – Ş' } });
    const reply = await call(standin, 'POST', '/app/home/getbasedatHOME/nadia', { json: { tokennotif: 'tok', weborapp: 'app' } });
    const bytes = Buffer.from(await reply.arrayBuffer());
    expect((JSON.parse(bytes.toString('latin1')) as { namalenkap: string }).namalenkap).toBe('Nadia – Ş');
  });

  it('sends the live schedule as Latin-1 with one stream ahead, as text and as number', async () => {
    // Taken before the call, so the server's own clock reading is not earlier. A stream with a
    // positive offset must therefore lie beyond this value.
    const before = Date.now();
    const reply = await call(standin, 'GET', '/app/home/cekjadwallivess', { auth: null });
    expect(reply.headers.get('content-type')).toBe('application/json');
    const body = JSON.parse(Buffer.from(await reply.arrayBuffer()).toString('latin1')) as {
      listjadawllive: { tanggal_mili: string | number }[];
      judulbannerinfo: string;
      imgbannerinfo: string;
    };
    // The middle dot is a single Latin-1 byte (B7), so this text also proves the decoding above.
    expect(body.judulbannerinfo).toBe('Kelas intensif SKD · kuota terbatas');
    expect(body.imgbannerinfo).toBe(`${PUBLIC_BASE}/img/info-banner.svg`);
    const [past, ahead] = body.listjadawllive;
    // The stream in the past comes as a number and the one ahead as text; a client has to cope
    // with both in one list, hence Number() around each.
    expect(typeof past!.tanggal_mili).toBe('number');
    expect(Number(past!.tanggal_mili)).toBeLessThan(before);
    expect(typeof ahead!.tanggal_mili).toBe('string');
    expect(Number(ahead!.tanggal_mili)).toBeGreaterThan(before);
  });
});

describe('accounts', () => {
  it('registers, records the photo, loads and edits the account', async () => {
    // Written out as a string because JSON.stringify would turn 1500000000.0 into 1500000000, and
    // the last assertion of this test looks for the ".0".
    const registered = await call(standin, 'POST', '/app/login/sendregis', {
      json: '{"nama":"Citra Ayu","kelamin":"Perempuan","username":"citra","email":"citra@contoh.id","password":"citra12345",' +
        '"instagram":"@citra","whatsapp":"08129876543","notrot":1500000000.0,"sekolah":"SMA Negeri 2 Malang",' +
        '"jeniscpns":"Umum","institusicpns":"Kemenkeu","foto":"-"}',
    });
    expect(((await registered.json()) as { icons: string }).icons).toBe('success');

    // The photo is recorded by a second request after registration. Its path must be exactly the
    // one derived from the user name.
    const recorded = await call(standin, 'POST', '/app/uploadimg/saveimgtodata', {
      json: { username: 'citra', notrot: 1234567890, foto: '/assets/7userfoto/citra.png' },
    });
    expect(await recorded.json()).toEqual({ icons: 'success', texts: 'Registrasi sukses, silahkan login' });

    const loaded = await call(standin, 'GET', '/app/account/citra');
    expect(await loaded.json()).toEqual({
      foto: '/assets/7userfoto/citra.png',
      Nama: 'Citra Ayu',
      kelamin: 'Perempuan',
      email: 'citra@contoh.id',
      password: 'citra12345',
      wa_InstagramFacebook: '08129876543-@citra',
      school: 'SMA Negeri 2 Malang-Kemenkeu',
      jenis_cpns: 'Umum',
      institusi_cpns_kedinasan: 'Kemenkeu',
    });

    // "instgfb" carries the mark for an empty field, so the Instagram name is cleared and the
    // reload below shows the number alone, with no dash after it. "notrot" is text in this
    // request.
    const saved = await call(standin, 'POST', '/app/account/saveedit', {
      json: {
        nama: 'Citra Ayu Lestari', kelamin: 'Perempuan', username: 'citra', email: 'citra.baru@contoh.id', password: 'baru12345',
        instgfb: '&hamhamA&', nowa: '08129876543', notrot: '1987654321', school: 'SMA Negeri 2 Malang', jeniscpns: 'Kedinasan',
        institusicpnsfix: 'STIS', foto: '/assets/7userfoto/citra.png',
      },
    });
    expect(((await saved.json()) as { icons: string }).icons).toBe('success');
    expect(await (await call(standin, 'GET', '/app/account/citra')).json()).toMatchObject({
      Nama: 'Citra Ayu Lestari',
      email: 'citra.baru@contoh.id',
      wa_InstagramFacebook: '08129876543',
      school: 'SMA Negeri 2 Malang-STIS',
      jenis_cpns: 'Kedinasan',
    });
    // Logging in with the new password proves that the edit reached the stored account, and
    // "kedinasanornot" shows the edited kind as base data.
    const login = await call(standin, 'POST', '/app/login/sendlogin', { json: loginBody('citra', 'baru12345') });
    expect(await login.json()).toMatchObject({ icons: 'success', program_app: 'Free', kedinasanornot: 'Kedinasan' });

    const state = (await (await control(standin, 'state')).json()) as {
      lastRequests: Record<string, { body: string }>;
      registrations: { username: string }[];
    };
    // Seeded accounts do not appear here, since an entry is added by the registration route
    // itself.
    expect(state.registrations.map((r) => r.username)).toEqual(['citra']);
    // The recorder keeps the body as it was received and not as it was parsed, so the ".0"
    // survives.
    expect(state.lastRequests['/app/login/sendregis']!.body).toContain('"notrot":1500000000.0,');
  });

  // Each case changes a body based on "budi". The first keeps that taken name with a free e-mail,
  // the second takes a free name with a taken e-mail, and the third must fail on completeness, as
  // its name and e-mail are both free.
  it.each([
    { name: 'a taken user name', changes: { email: 'lain@contoh.id' }, texts: 'Username sudah dipakai, silahkan pilih username lain' },
    { name: 'a taken e-mail', changes: { username: 'budi2', email: 'budi@contoh.id' }, texts: 'Email sudah terdaftar, silahkan login' },
    { name: 'an empty password', changes: { username: 'budi3', email: 'b3@contoh.id', password: '' }, texts: 'Data registrasi belum lengkap' },
  ])('refuses a registration with $name', async ({ changes, texts }) => {
    const reply = await call(standin, 'POST', '/app/login/sendregis', { json: { ...registration('budi', 'x@contoh.id'), ...changes } });
    expect(await reply.json()).toEqual({ icons: 'warning', texts });
  });

  // Another user's picture, a foreign host and a path with "..". The server compares the whole
  // text with the one path allowed for "budi", so none of them can match.
  it.each(['/assets/7userfoto/sari.png', 'https://elsewhere.test/x.png', '/assets/7userfoto/../budi.png'])(
    'refuses to point a photo record at %s',
    async (foto) => {
      const reply = await call(standin, 'POST', '/app/uploadimg/saveimgtodata', { json: { username: 'budi', notrot: 1, foto } });
      expect(((await reply.json()) as { icons: string }).icons).toBe('warning');
    },
  );

  // The body is bare text and not JSON, so the whole string is compared.
  it.each([
    { email: 'budi@contoh.id', reply: 'sukses kirim email' },
    { email: 'siapa@contoh.id', reply: 'Email tidak terdaftar' },
  ])('answers the password reminder for $email in plain text', async ({ email, reply }) => {
    const answer = await call(standin, 'POST', '/app/sendemail', {
      json: { kata2: 'Anda telah meminta pengecekan lupa', email, subjek: 'Lupa username atau password CONTOH.ID' },
    });
    expect(answer.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(await answer.text()).toBe(reply);
  });

  it('records a logout and refuses one for an unknown name', async () => {
    expect(await (await call(standin, 'POST', '/app/login/logout/budi')).json()).toMatchObject({ icons: 'success' });
    // "-" is not an account name; the refused call must leave no entry, which the list below
    // confirms.
    expect(await (await call(standin, 'POST', '/app/login/logout/-')).json()).toMatchObject({ icons: 'warning' });
    const state = (await (await control(standin, 'state')).json()) as { logouts: { username: string }[] };
    expect(state.logouts.map((l) => l.username)).toEqual(['budi']);
  });
});
