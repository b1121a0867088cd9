/*
 * Exercises the account pages of the site through real requests: uploading a photo, reading it
 * back, the help page, and the multipart reader on its own. `form` builds a body, `upload` posts
 * it and `photoOf` fetches the result, so a refusal can be checked both by its status and by the
 * photo still being absent. The last group checks joined account fields and a registration
 * followed by a login.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from './app';
import { boundaryOf, parseMultipart } from './accountSite';
import { call, freshStandin, loginBody, PUBLIC_BASE } from './testing';

let standin: Standin;
// A new instance for each case keeps a photo stored by one from showing up in the next, which the
// 404 checks rely on.
beforeEach(() => {
  standin = freshStandin();
});
afterEach(() => standin.close());

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x0d, 0x0a, 0x2d, 0x2d, 0xff, 0xd9]);

/**
 * Makes a complete one-part body. Latin-1 writes one byte per character, so the text around the
 * raw bytes keeps its exact length.
 */
function form(boundary: string, disposition: string, type: string, bytes: Buffer = JPEG): Buffer {
  return Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\nContent-Type: ${type}\r\n\r\n`, 'latin1'),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`, 'latin1'),
  ]);
}

/**
 * The default content type names the boundary "B0und", so the body must be built with that same
 * boundary to be readable. No credential is added.
 */
function upload(body: Buffer, contentType = 'multipart/form-data; boundary=B0und') {
  return standin.app.fetch(new Request(`${PUBLIC_BASE}/site/uploadimg`, { method: 'POST', headers: { 'content-type': contentType }, body: new Uint8Array(body) }));
}

/**
 * The route looks only at the file name in the path, so the query has no effect on which photo
 * comes back.
 */
const photoOf = (user: string) => call(standin, 'GET', `/site/assets/7userfoto/${user}.png?a=123456789`, { auth: null });

describe('the photo upload', () => {
  it('stores the one file part without a credential and serves it back at the recorded path', async () => {
    const reply = await upload(form('B0und', 'form-data; name="foto"; filename="budi.png"', 'image/png'));
    expect(reply.status).toBe(200);

    const photo = await photoOf('budi');
    expect(photo.status).toBe(200);
    expect(Buffer.from(await photo.arrayBuffer())).toEqual(JPEG);

    // A second upload for the same user replaces the first, and the two bytes pass because the
    // content is not examined.
    await upload(form('B0und', 'form-data; name="foto"; filename="budi.png"', 'image/png', Buffer.from([1, 2])));
    expect(Buffer.from(await (await photoOf('budi')).arrayBuffer())).toEqual(Buffer.from([1, 2]));
  });

  // Each row spoils one thing in an otherwise good upload. The unknown user gets 404 rather than
  // 400 because the form is valid and only the account lookup fails. The cut at 60 bytes falls
  // inside the first header line, so the blank line that ends the headers is never found.
  it.each([
    { name: 'another field name', body: form('B0und', 'form-data; name="file"; filename="budi.png"', 'image/png'), status: 400 },
    { name: 'another part type', body: form('B0und', 'form-data; name="foto"; filename="budi.png"', 'image/jpeg'), status: 400 },
    { name: 'a name without ".png"', body: form('B0und', 'form-data; name="foto"; filename="budi.jpg"', 'image/png'), status: 400 },
    { name: 'an unknown user', body: form('B0und', 'form-data; name="foto"; filename="nobody.png"', 'image/png'), status: 404 },
    { name: 'a body cut short', body: form('B0und', 'form-data; name="foto"; filename="budi.png"', 'image/png').subarray(0, 60), status: 400 },
  ])('refuses $name with $status', async ({ body, status }) => {
    expect((await upload(body)).status).toBe(status);
    // The account "budi" has no drawn photo to fall back on, so a 404 here proves that the refused
    // upload stored nothing.
    expect((await photoOf('budi')).status).toBe(404);
  });

  it('refuses a body that is not multipart', async () => {
    // Without a boundary in the content type the request is refused before its body is read.
    expect((await upload(JPEG, 'image/png')).status).toBe(400);
  });

  it('draws a photo for a seeded account that points at one, and none for others', async () => {
    const photo = await photoOf('sari');
    expect(photo.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG signature spell "PNG", which is enough to tell a drawn picture from an
    // error text.
    expect(Buffer.from(await photo.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
    expect((await photoOf('nobody')).status).toBe(404);
  });

  it('serves the help desk page', async () => {
    const reply = await call(standin, 'GET', '/site/bantuan', { auth: null });
    expect(reply.status).toBe(200);
    // The page is compared as HTML source, so the ampersand appears in its escaped form.
    expect(await reply.text()).toContain('Tutorial &amp; Bantuan');
  });
});

describe('parseMultipart', () => {
  it('reads several parts and keeps the bytes exact', () => {
    const body = Buffer.concat([
      Buffer.from('--x\r\nContent-Disposition: form-data; name="a"\r\n\r\none\r\n', 'latin1'),
      Buffer.from('--x\r\nContent-Disposition: form-data; name="b"; filename="f.png"\r\nContent-Type: image/png\r\n\r\n', 'latin1'),
      JPEG,
      Buffer.from('\r\n--x--\r\n', 'latin1'),
    ]);
    const parts = parseMultipart(new Uint8Array(body), 'x');
    // Hex makes the byte comparison exact. The first part has neither a file name nor a type, so
    // both are null, and its content is "one" without the line break before the next delimiter.
    expect(parts?.map((p) => [p.name, p.fileName, p.contentType, Buffer.from(p.bytes).toString('hex')])).toEqual([
      ['a', null, null, Buffer.from('one').toString('hex')],
      ['b', 'f.png', 'image/png', JPEG.toString('hex')],
    ]);
  });

  // A quoted boundary may hold a space and loses its quotes.
  it.each([
    { type: 'multipart/form-data; boundary=abc', boundary: 'abc' },
    { type: 'multipart/form-data; boundary="a b"', boundary: 'a b' },
    { type: 'multipart/form-data', boundary: null },
  ])('takes the boundary of $type', ({ type, boundary }) => {
    expect(boundaryOf(type)).toBe(boundary);
  });
});

describe('accounts with an inner "-"', () => {
  it('joins the school and the contact with "-" around values that hold one', async () => {
    // Both joined fields hold more than one "-", so splitting at the first would cut the school to
    // "SMA Taruna ". The institution is also expected as a member of its own.
    const reply = await call(standin, 'GET', '/app/account/rina');
    expect(await reply.json()).toMatchObject({
      wa_InstagramFacebook: '081298765432-rina-marlina.id',
      school: 'SMA Taruna - Magelang-Politeknik Transportasi Darat Indonesia - STTD bekasi',
      jenis_cpns: 'Kedinasan',
      institusi_cpns_kedinasan: 'Politeknik Transportasi Darat Indonesia - STTD bekasi',
    });
  });

  it('lets a user registered here log in', async () => {
    // The JSON is written out by hand because `JSON.stringify` would turn 1500000000.0 into
    // 1500000000 and lose the decimal form.
    await call(standin, 'POST', '/app/login/sendregis', {
      json: '{"nama":"Dewi","kelamin":"Perempuan","username":"dewi1","email":"dewi@contoh.id","password":"dewi12345","instagram":"@dewi","whatsapp":"0812","notrot":1500000000.0,"sekolah":"SMA 3","jeniscpns":"Umum","institusicpns":"BPS","foto":"-"}',
    });
    const login = (await (await call(standin, 'POST', '/app/login/sendlogin', { json: loginBody('dewi1', 'dewi12345') })).json()) as Record<string, unknown>;
    // "Umum" comes back from the `jeniscpns` value sent at registration.
    expect(login).toMatchObject({ icons: 'success', namalenkap: 'Dewi', program_app: 'Free', kedinasanornot: 'Umum' });
  });
});
