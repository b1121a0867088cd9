/*
 * Answers with fixed HTML pages from a table, a drawn avatar picture and a forum page built from
 * the user name in the path. Handlers look at the path alone, cut off the mount prefix, decode the
 * rest and look it up; a path that fails to decode or match ends in the shared 404 page.
 */
import type { StandinApp } from './env';
import { encodePng } from './images';
import { escapeHtml, htmlReply } from './wire';

// The product's web site under /site and its mobile site under /m: the home page keeps the site's
// root loaded, opens the blog pages and the forum in its web page, and sends "/testimoni" and the
// info banner's link out of the app.

export const SITE_PREFIX = '/site';
export const MOBILE_PREFIX = '/m';
/**
 * Ends in a slash, so what follows it in a path is just the user segment.
 */
export const FORUM_PATH = '/forumdiskusi/apps/';

/**
 * Escapes the title in both places but inserts the body as markup; a caller that puts request data
 * in the body must escape it first.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="id">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;color:#222}h1{color:#c62828;font-size:22px}</style></head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>
`;
}

/**
 * Keys are decoded paths below the prefix, without a trailing slash except for the root. A key
 * written with percent escapes would not be found.
 */
const SITE_PAGES: Record<string, { title: string; body: string }> = {
  '/': { title: 'Tesvora', body: '<p>Belajar CPNS, SKD dan Kedinasan di mana saja.</p>' },
  '/blog/tag/Pojok_CPNS': { title: 'Pojok CPNS', body: '<p>Jadwal, formasi dan tips seleksi CPNS jalur umum.</p>' },
  '/blog/tag/Pojok_Kedinasan': { title: 'Pojok Kedinasan', body: '<p>Info pendaftaran sekolah kedinasan tahun ini.</p>' },
  '/blog/Tes-Wawasan-Kebangsaan-(TWK)': { title: 'Tes Wawasan Kebangsaan (TWK)', body: '<p>Materi Pancasila, UUD 1945, NKRI dan Bhinneka Tunggal Ika.</p>' },
  '/blog/Tes-Intelegensi-Umum-(TIU)': { title: 'Tes Intelegensi Umum (TIU)', body: '<p>Kemampuan verbal, numerik dan figural.</p>' },
  '/blog/Tes-Karakteristik-Pribadi-(TKP)': { title: 'Tes Karakteristik Pribadi (TKP)', body: '<p>Pelayanan publik, jejaring kerja dan profesionalisme.</p>' },
  '/blog/Tes-Kesamaptaan-atau-Kesehatan-Kebugaran-(TKK)': { title: 'Tes Kesehatan & Kebugaran (TKK)', body: '<p>Lari, push up, sit up dan shuttle run.</p>' },
  '/testimoni': { title: 'Testimoni', body: '<p>Cerita para peserta yang lulus bersama kami.</p>' },
  '/promo': { title: 'Promo Premium', body: '<p>Hemat 30% untuk paket Premium B sampai akhir bulan.</p>' },
  '/kelas-intensif': { title: 'Kelas Intensif SKD', body: '<p>Kuota terbatas. Daftar sekarang.</p>' },
};

/**
 * Draws the picture on the first request and keeps the bytes for later ones.
 */
const avatar = (() => {
  let bytes: Uint8Array | null = null;
  return () =>
    (bytes ??= new Uint8Array(
      encodePng(96, 96, (x, y) => {
        const head = (x - 48) ** 2 + (y - 38) ** 2 <= 18 ** 2;
        // The circle's centre lies below the 96-pixel picture, so only its top shows, from y = 60
        // (100 - 40) down, as shoulders under the head, which ends at y = 56.
        const body = (x - 48) ** 2 + (y - 100) ** 2 <= 40 ** 2;
        return head || body ? [189, 189, 189] : [238, 238, 238];
      }),
    ));
})();

/** The path below a prefix, decoded; null when it cannot be decoded. */
function subPath(pathname: string, prefix: string): string | null {
  // "/site" leaves an empty rest, which becomes "/", the key of the home page.
  const rest = pathname.slice(prefix.length) || '/';
  try {
    return decodeURIComponent(rest);
  } catch {
    return null;
  }
}

const notFound = () => htmlReply(page('Halaman tidak ditemukan', '<p>Alamat ini tidak ada.</p>'), 404);

export function mountSite(app: StandinApp): void {
  const site = (pathname: string) => {
    const path = subPath(pathname, SITE_PREFIX);
    // Sends a copy, so nothing done with the reply's bytes can reach the cached picture.
    if (path === '/img/avatar.png') return new Response(avatar().slice(), { headers: { 'content-type': 'image/png' } });
    // Drops one trailing slash, but only after another character: "/testimoni/" becomes
    // "/testimoni" while "/" stays as it is.
    const known = path === null ? undefined : SITE_PAGES[path.replace(/(.)\/$/, '$1')];
    return known ? htmlReply(page(known.title, known.body)) : notFound();
  };
  app.get(SITE_PREFIX, (c) => site(new URL(c.req.url).pathname));
  app.get(`${SITE_PREFIX}/*`, (c) => site(new URL(c.req.url).pathname));

  // The user name is one segment, decoded on its own ("budi%2F1" is the user "budi/1").
  app.get(`${MOBILE_PREFIX}/*`, (c) => {
    const raw = new URL(c.req.url).pathname.slice(MOBILE_PREFIX.length);
    if (!raw.startsWith(FORUM_PATH)) return notFound();
    const segment = raw.slice(FORUM_PATH.length);
    // Tested before decoding, so "a/b" is refused while "a%2Fb" passes as one name.
    if (segment === '' || segment.includes('/')) return notFound();
    let user: string;
    try {
      user = decodeURIComponent(segment);
    } catch {
      return notFound();
    }
    return htmlReply(
      page('Forum Diskusi', `<p data-user="${escapeHtml(user)}">Masuk sebagai <b>${escapeHtml(user)}</b>.</p><p>Belum ada topik baru hari ini.</p>`),
    );
  });
}
