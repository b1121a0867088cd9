import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from './app';
import { call, freshStandin, PUBLIC_BASE } from './testing';

let standin: Standin;
beforeEach(() => {
  standin = freshStandin();
});
afterEach(() => standin.close());

const get = (path: string, headers: Record<string, string> = {}) => call(standin, 'GET', path, { auth: null, headers });
/**
 * Drops the heading line and the empty piece after the final line break: "h\r\na,b\r\n" becomes
 * [["a", "b"]]. Cells are cut at plain commas with no handling of quotes, so the tests rely on
 * cells that hold no comma.
 */
const csvRows = async (name: string) => (await (await get(`/sheets/${name}.csv`)).text()).split('\r\n').slice(1, -1).map((line) => line.split(','));

describe('learning sheets', () => {
  it.each([
    { name: 'modul-free', counts: ['4', '5', '3'] },
    { name: 'modul-premium', counts: ['6', '7', '5'] },
    { name: 'modul-premium-plus', counts: ['8', '9', '7'] },
  ])('$name has rows TWK, TIU, TKP with counts of their own, pointing at served pages', async ({ name, counts }) => {
    const rows = await csvRows(name);
    expect(rows.map((r) => r[0])).toEqual(counts);
    for (const row of rows) {
      // Column 0 says how many page cells follow from column 2 on; a count of 4 reads columns 2 to
      // 5. Blank cells are allowed and skipped.
      const pages = row.slice(2, 2 + Number(row[0])).filter((cell) => cell !== '');
      for (const page of pages) expect((await get(new URL(page).pathname)).status).toBe(200);
    }
  });

  it('leaves the free TKP module its last page cell empty', async () => {
    // Index 2 is the TKP row, as the rows run TWK, TIU, TKP. Its count is 3, so the page cells are
    // columns 2 to 4.
    const tkp = (await csvRows('modul-free'))[2]!;
    expect(tkp.slice(2, 5).map((cell) => cell === '')).toEqual([false, false, true]);
  });

  it('draws module pages that name their tier and label', async () => {
    const svg = await (await get('/modul/free-tiu-1.svg')).text();
    expect(svg).toContain('Halaman 138');
    expect(svg).toContain('Free');
    expect(await (await get('/modul/premium-twk-0.svg')).text()).toContain('Daftar Isi');
    expect((await get('/modul/free-tiu-9.svg')).status).toBe(404);
  });

  it('gives each video sheet twelve columns, locked titles, a missing picture and keys of the lesson module sheet', async () => {
    // Column 1 of the lesson module sheet holds the keys that column 9 of a video row must refer
    // to.
    const keys = new Set((await csvRows('video-modul')).map((r) => r[1]));
    for (const subject of ['twk', 'tiu', 'tkp']) {
      const rows = await csvRows(`video-${subject}`);
      // Also catches a stray comma inside a cell, which would raise the number of columns.
      expect(rows.every((r) => r.length === 12)).toBe(true);
      // This check, the next one and the one on differing titles exclude one another, so a sheet
      // needs at least three rows to pass. The blank first cell may sit on any of them.
      expect(rows.some((r) => r[7] === '-' && r[4] !== '-')).toBe(true);
      expect(rows.some((r) => [4, 5, 6, 7].every((c) => r[c] === '-') && r[1] !== '-')).toBe(true);
      expect(rows.some((r) => r[0] === '')).toBe(true);
      expect(rows.some((r) => r[7] !== '-' && r[7] !== r[4])).toBe(true);
      for (const row of rows) {
        expect(keys.has(row[9])).toBe(true);
        expect(row[11]).toBe(`${PUBLIC_BASE}/video/contoh-pelajaran.mp4`);
      }
    }
  });
});

describe('the sample video', () => {
  it('is served whole as video/mp4, small, with its index first', async () => {
    const reply = await get('/video/contoh-pelajaran.mp4');
    const bytes = new Uint8Array(await reply.arrayBuffer());
    expect(reply.headers.get('content-type')).toBe('video/mp4');
    expect(bytes.length).toBeLessThan(300 * 1024);
    // "ftyp" then "moov" before "mdat": playable while it downloads.
    const text = Buffer.from(bytes.slice(0, 4096)).toString('latin1');
    // Latin-1 turns one byte into one character, so text positions are byte positions. "moov" has
    // to begin within the first 4096 bytes, or indexOf gives -1 and this fails.
    expect(text.indexOf('moov')).toBeGreaterThan(0);
    expect(Buffer.from(bytes).toString('latin1').indexOf('mdat')).toBeGreaterThan(text.indexOf('moov'));
  });

  it.each([
    { range: 'bytes=0-99', start: 0, length: 100 },
    { range: 'bytes=100-', start: 100, length: null },
    { range: 'bytes=-10', start: null, length: 10 },
  ])('answers $range with 206 and its part', async ({ range, start, length }) => {
    const whole = new Uint8Array(await (await get('/video/contoh-pelajaran.mp4')).arrayBuffer());
    const reply = await get('/video/contoh-pelajaran.mp4', { range });
    expect(reply.status).toBe(206);
    const part = new Uint8Array(await reply.arrayBuffer());
    // A null start marks a suffix range. For a file of 1000 bytes, "bytes=-10" gives from = 990
    // and to = 1000, and the header reads "bytes 990-999/1000" because its end is inclusive.
    const from = start ?? whole.length - length!;
    const to = length === null ? whole.length : from + length;
    expect(part).toEqual(whole.slice(from, to));
    expect(reply.headers.get('content-range')).toBe(`bytes ${from}-${to - 1}/${whole.length}`);
  });

  it('refuses a range beyond the file with 416', async () => {
    expect((await get('/video/contoh-pelajaran.mp4', { range: 'bytes=99999999-' })).status).toBe(416);
  });
});

describe('live streams', () => {
  it('lists the streams by start with "tanggal_mili" as texts of digits, without a credential', async () => {
    // Taken before the request, so the server's clock can only be level or later. The offsets
    // below may come out slightly too large, which the wide limits absorb.
    const before = Date.now();
    const reply = await get('/site/livestream/listliveapp');
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const list = (await reply.json()) as { judul: string; tanggal_mili: string; meetingid: string; premium: string }[];
    expect(list.map((e) => /^\d+$/.test(e.tanggal_mili))).toEqual([true, true, true, true]);
    const starts = list.map((e) => Number(e.tanggal_mili) - before);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect(list.map((e) => e.premium)).toEqual(['n', 'n', 'y', 'n']);
    expect(starts[0]).toBeLessThan(-2 * 3_600_000);
    expect(starts[3]).toBeGreaterThan(24 * 3_600_000);
  });

  it('serves the live page naming the user and the meeting, escaped, with the channel buttons', async () => {
    const reply = await get('/m/halvideo/livestreamsapps/?abc=111&usernamelog=budi&metidnow=%3Cb%3E%26x');
    expect(reply.status).toBe(200);
    // This header could keep the page from being shown inside a frame, where its buttons post
    // their messages to the parent.
    expect(reply.headers.get('x-frame-options')).toBeNull();
    const html = await reply.text();
    expect(html).toContain('>budi<');
    // The query value decodes to "<b>&x"; it must appear as numeric character references, not as
    // markup.
    expect(html).toContain('&#60;b&#62;&#38;x');
    expect(html).not.toContain('<b>&x');
    expect(html).toContain('videomobileorien');
    // The pattern fixes the attribute order as well: muted, loop, autoplay. Browsers commonly
    // block autoplay with sound, so muted matters.
    expect(html).toMatch(/<video[^>]*muted[^>]*loop[^>]*autoplay/);
  });

  // In turn: no abc, a wrong abc, no user, no meeting. Any one of them is enough for a 404.
  it.each([
    '/m/halvideo/livestreamsapps/?usernamelog=budi&metidnow=m',
    '/m/halvideo/livestreamsapps/?abc=112&usernamelog=budi&metidnow=m',
    '/m/halvideo/livestreamsapps/?abc=111&metidnow=m',
    '/m/halvideo/livestreamsapps/?abc=111&usernamelog=budi',
  ])('%s is not found', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});
