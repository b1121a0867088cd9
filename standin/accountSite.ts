/*
 * Serves the account parts of the site: it takes a profile photo as a form upload, gives photos
 * back by user name and shows a fixed help page. An upload passes from the boundary in its content
 * type through the multipart reader to checks on its single part, and only then into the store.
 * Reading a photo prefers the stored bytes and falls back to a drawn picture for accounts whose
 * record points at their own photo path. The store is the state that the two photo routes share.
 */
import type { StandinApp } from './env';
import { encodePng } from './images';
import type { StandinStore } from './store';
import { htmlReply, TEXT_UTF8 } from './wire';

// The product site's account parts under /site: the profile photo upload (a multipart form
// without the app credential), the uploaded photos at the path the app server records, and the
// help desk page that the account page opens.

export const PHOTO_UPLOAD_PATH = '/site/uploadimg';
/**
 * The closing slash matters: the route adds its file parameter directly after it.
 */
export const PHOTO_FOLDER = '/site/assets/7userfoto/';
export const HELP_DESK_PATH = '/site/bantuan';

/**
 * One part of a form; `fileName` and `contentType` are null when the part does not state them.
 */
export interface FormPart {
  name: string;
  fileName: string | null;
  contentType: string | null;
  bytes: Uint8Array;
}

/** The boundary of a multipart/form-data content type, or null. */
export function boundaryOf(contentType: string | undefined): string | null {
  // The boundary must be the only parameter, so a content type with anything after it gives null.
  // Group 1 is the quoted form, group 2 the bare one, which ends at a space or ";".
  const match = /^multipart\/form-data\s*;\s*boundary=(?:"([^"]+)"|([^\s;]+))\s*$/i.exec(contentType ?? '');
  return match ? (match[1] ?? match[2] ?? null) : null;
}

function headerParam(header: string, name: string): string | null {
  // The ";" required before the name keeps a search for `name` from matching inside `filename`.
  const match = new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(header);
  return match ? (match[1] ?? null) : null;
}

/** Reads a multipart body strictly; null when it is not well formed. */
export function parseMultipart(body: Uint8Array, boundary: string): FormPart[] | null {
  // A view on the same memory, not a copy; the offset and length matter when `body` is itself a
  // slice of a larger buffer.
  const bytes = Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  const delimiter = Buffer.from(`--${boundary}`, 'latin1');
  if (bytes.indexOf(delimiter) !== 0) return null;
  const parts: FormPart[] = [];
  // `at` stands just behind a delimiter at the start of each round, where either "--" ends the
  // form or a line break opens a part.
  let at = delimiter.length;
  for (;;) {
    const after = bytes.subarray(at, at + 2).toString('latin1');
    // After the closing "--" only the end of the body or a single line break is accepted.
    if (after === '--') return bytes.subarray(at + 2).toString('latin1') === '\r\n' || at + 2 === bytes.length ? parts : null;
    if (after !== '\r\n') return null;
    const headStart = at + 2;
    const headEnd = bytes.indexOf('\r\n\r\n', headStart, 'latin1');
    if (headEnd < 0) return null;
    const headers = new Map<string, string>();
    for (const line of bytes.subarray(headStart, headEnd).toString('latin1').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon < 0) return null;
      // Names are lower-cased for the lookups below, and a repeated header keeps its last value.
      headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const contentStart = headEnd + 4;
    // The line break before a delimiter belongs to the delimiter, so it is searched for along with
    // it and left out of the content. With boundary "x", the content of "one\r\n--x" is the three
    // bytes of "one".
    const next = bytes.indexOf(Buffer.concat([Buffer.from('\r\n', 'latin1'), delimiter]), contentStart);
    if (next < 0) return null;
    const disposition = headers.get('content-disposition') ?? '';
    const name = headerParam(disposition, 'name');
    if (!/^form-data\s*;/i.test(disposition) || name === null) return null;
    parts.push({
      name,
      fileName: headerParam(disposition, 'filename'),
      contentType: headers.get('content-type') ?? null,
      bytes: new Uint8Array(bytes.subarray(contentStart, next)),
    });
    // Skips the two line break bytes and the delimiter, ready for the next round.
    at = next + 2 + delimiter.length;
  }
}

const text = (body: string, status: number) => new Response(body, { status, headers: { 'content-type': TEXT_UTF8 } });

// Seeded accounts point at a photo that nobody uploaded: they get a drawn one.
const seededPhoto = (() => {
  // Drawn at the first request that needs it and then reused for every such account.
  let bytes: Uint8Array | null = null;
  return () =>
    (bytes ??= new Uint8Array(
      encodePng(128, 128, (x, y) => {
        const head = (x - 64) ** 2 + (y - 50) ** 2 <= 24 ** 2;
        // The circle's centre lies below the 128-pixel picture, so only its top shows, as
        // shoulders from row 80 down. The head ends at row 74, so the two shapes do not meet.
        const body = (x - 64) ** 2 + (y - 132) ** 2 <= 52 ** 2;
        return head ? [241, 194, 125] : body ? [229, 57, 53] : [255, 235, 238];
      }),
    ));
})();

const HELP_PAGE = `<!doctype html>
<html lang="id">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Tutorial &amp; Bantuan</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;color:#222;line-height:1.5}h1{color:#c62828;font-size:22px}h2{font-size:17px;margin-bottom:4px}</style></head>
<body>
<h1>Tutorial &amp; Bantuan</h1>
<h2>Cara mengerjakan try out</h2>
<p>Buka menu Try Out, pilih paket, lalu tekan Mulai. Waktu berjalan selama ada koneksi internet.</p>
<h2>Lupa password</h2>
<p>Tekan "Lupa username/password?" di halaman login dan isi email yang terdaftar.</p>
<h2>Mengganti foto profil</h2>
<p>Buka Account, tekan Edit Akun, lalu Upload Foto. Foto baru tampil setelah disimpan.</p>
</body>
</html>
`;

export function mountAccountSite(app: StandinApp, store: StandinStore): void {
  // Only the form's shape and the user are checked: the app sends no credential here.
  app.post(PHOTO_UPLOAD_PATH, async (c) => {
    const boundary = boundaryOf(c.req.header('content-type'));
    if (boundary === null) return text('Bukan form multipart', 400);
    const parts = parseMultipart(new Uint8Array(await c.req.arrayBuffer()), boundary);
    // An extra field makes the form invalid even when the photo part itself is right.
    if (parts === null || parts.length !== 1) return text('Form tidak valid', 400);
    const [part] = parts as [FormPart];
    // The file name is what says whose photo this is: "budi.png" gives "budi", and a name that is
    // only ".png" gives nothing.
    const user = /^(.+)\.png$/.exec(part.fileName ?? '')?.[1];
    if (part.name !== 'foto' || part.contentType !== 'image/png' || user === undefined) return text('Form tidak valid', 400);
    // Looked up before saving, so no photo is stored for a user without an account.
    if (!store.findAccount(user)) return text('Username tidak ditemukan', 404);
    store.savePhoto(user, part.bytes);
    return text('Foto tersimpan', 200);
  });

  app.get(`${PHOTO_FOLDER}:file`, (c) => {
    const user = /^(.+)\.png$/.exec(c.req.param('file'))?.[1];
    const account = user === undefined ? undefined : store.findAccount(user);
    if (user === undefined || !account) return text('Tidak ditemukan', 404);
    // The recorded path has no "/site" in front, unlike the route. An account whose `foto` holds
    // anything else, and that has no stored photo, gets the 404 below.
    const bytes = store.photo(user) ?? (account.foto === `/assets/7userfoto/${user}.png` ? seededPhoto() : null);
    if (bytes === null) return text('Tidak ditemukan', 404);
    // The bytes are served under the type they were uploaded with; the picture reader sniffs them.
    return new Response(bytes.slice(), { headers: { 'content-type': 'image/png', 'cache-control': 'no-cache' } });
  });

  app.get(HELP_DESK_PATH, () => htmlReply(HELP_PAGE));
}
