/*
 * Exercises the CSV sheets and SVG pages through requests to a Standin created for each test, and
 * csvText directly. Some expectations come from the same functions that build the sheets, which
 * shows that the served text matches them; the literal strings pin the content itself. The last
 * tests log in and check that the returned data leads to the sheets and reflects the chosen
 * scenario.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../app';
import { call, control, freshStandin, loginBody, PUBLIC_BASE } from '../testing';
import { csvText } from './csv';
import { chapterFilter, PRACTICE_PACKAGES, practiceChapters } from './practiceSheets';
import { SECTIONS } from './questionBank';
import { dailyQuizzes } from './quizSheets';

/**
 * Replaced before each test, so a scenario set by one test stays with that test's instance.
 */
let standin: Standin;
beforeEach(() => {
  standin = freshStandin();
});
// Returns the result of close, so Vitest waits for it if it is a promise.
afterEach(() => standin.close());

const get = (path: string) => call(standin, 'GET', path, { auth: null });

/** Rows of a body whose fields hold no line end; quoted fields may hold commas. */
function plainRows(text: string): string[][] {
  // Checked first because the slice below drops two characters blindly; without the final CR LF it
  // would cut into the last field.
  expect(text.endsWith('\r\n')).toBe(true);
  // The pattern splits at a comma only when an even number of quotes follows, which means outside
  // a quoted field. Outer quotes then go and doubled ones become single, so a,"x, y" gives the two
  // fields a and x, y.
  return text
    .slice(0, -2)
    .split('\r\n')
    .map((line) =>
      line.split(/,(?=(?:[^"]*"[^"]*")*[^"]*$)/).map((f) => (f.startsWith('"') ? f.slice(1, -1).replace(/""/g, '"') : f)),
    );
}

describe('csvText', () => {
  it('ends every row with CR LF and quotes what a reader would otherwise change', () => {
    // The number 12 goes out bare while the string "12" is quoted, and an empty string stays empty
    // without quotes.
    expect(csvText([['a', 12, '12', 'x, y', 'say "hi"', ' pad', '2.0', 'line\r\nnext', '']])).toBe(
      'a,12,"12","x, y","say ""hi"""," pad","2.0","line\r\nnext",\r\n',
    );
  });
});

describe('published sheets', () => {
  it('serve the package lists with column 6 for other accounts, one of them as Latin-1 without a charset', async () => {
    const twk = await get('/sheets/latihan-paket-twk.csv');
    expect(twk.headers.get('content-type')).toBe('text/csv; charset=utf-8');
    const rows = plainRows(await twk.text());
    expect(rows[0]).toHaveLength(7);
    expect(rows.slice(1).map((r) => [r[0], r[6]])).toEqual([
      ['TWK1-Pilar Negara', 'TWK1-Pilar Negara'],
      ['TWK2-Sejarah Kebangsaan', '-'],
      ['Bela Negara', 'Bela Negara'],
    ]);

    const tkp = await get('/sheets/latihan-paket-tkp.csv');
    expect(tkp.headers.get('content-type')).toBe('text/csv');
    const bytes = new Uint8Array(await tkp.arrayBuffer());
    // This byte alone does not prove Latin-1, since the UTF-8 form of the dot, c2 b7, holds it
    // too. The next check does: read as Latin-1, UTF-8 bytes would put an extra letter before the
    // dot.
    expect(bytes).toContain(0xb7);
    expect(Buffer.from(bytes).toString('latin1')).toContain('TKP1-Pelayanan Publik · Dasar');
  });

  it('serve chapter tables whose names carry their package filter, none inside another', async () => {
    for (const section of SECTIONS) {
      const rows = plainRows(await (await get(`/sheets/latihan-bab-${section}.csv`)).text());
      const names = rows.slice(1).map((r) => r[0]!);
      expect(names).toEqual(practiceChapters(section).map((c) => c.chapterName));
      expect(rows.slice(1).every((r) => r.length === 11)).toBe(true);
      for (const pkg of PRACTICE_PACKAGES[section]) {
        // For example, TWK1-Pilar Negara gives the filter TWK1exam, which is found in
        // Pancasila-TWK1exam.
        expect(names.some((n) => n.includes(chapterFilter(pkg.premiumName)))).toBe(true);
      }
      // Expecting exactly the name itself rules out duplicates as well as names contained in
      // others.
      for (const name of names) expect(names.filter((other) => other.includes(name))).toEqual([name]);
    }
  });

  it('serve twelve daily quizzes from the first day on, each with ten readable question pages', async () => {
    const rows = plainRows(await (await get('/sheets/kuis.csv')).text());
    const names = rows.slice(1).map((r) => r[0]!);
    expect(names).toEqual(Array.from({ length: 12 }, (_, i) => `kuis hari ke-${i + 1} SKD`));
    expect(names.map((n) => names.filter((other) => other.includes(n)).length)).toEqual(names.map(() => 1));
    const first = rows[1]!.slice(1);
    expect(first).toHaveLength(10);
    expect(first[0]).toBe(`${PUBLIC_BASE}/soal/twk-1.svg`);
    // Index 7 is the eighth question, the first TKP one after four TWK and three TIU questions.
    const page = await get(new URL(first[7]!).pathname);
    expect(page.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
    expect(await page.text()).toContain('Rekan kerja meminta bantuan');
    expect(dailyQuizzes()[0]!.questions.map((q) => q.section)).toEqual(['twk', 'twk', 'twk', 'twk', 'tiu', 'tiu', 'tiu', 'tkp', 'tkp', 'tkp']);
  });

  it('explanation pages give the answer, or the points of a TKP question', async () => {
    expect(await (await get('/pembahasan/twk-1.svg')).text()).toContain('Jawaban: D');
    expect(await (await get('/pembahasan/tkp-1.svg')).text()).toContain('A = 2, B = 4, C = 5, D = 3, E = 1');
  });

  it.each(['/sheets/tidak-ada.csv', '/sheets/kuis', '/soal/twk-99.svg', '/soal/../kuis.csv', '/pembahasan/abc.svg'])('%s is not found', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  it('the base data points at the served sheets', async () => {
    const login = await call(standin, 'POST', '/app/login/sendlogin', { json: loginBody('budi', 'rahasia123') });
    // Each entry is base64 of UTF-8 text; those at the positions below decode to full URLs, of
    // which only the path is requested.
    const abc = ((await login.json()) as { abc: string[] }).abc.map((a) => Buffer.from(a, 'base64').toString('utf8'));
    for (const position of [9, 10, 11, 12, 13, 14, 16]) {
      expect((await get(new URL(abc[position]!).pathname)).status).toBe(200);
    }
  });

  it('the quiz scenario gives each account its finished list, last quiz and the free interval', async () => {
    await control(standin, 'reset', { scenario: 'quizProgress' });
    const before = Date.now();
    const budi = (await (await call(standin, 'POST', '/app/login/sendlogin', { json: loginBody('budi', 'rahasia123') })).json()) as Record<string, unknown>;
    expect(budi).toMatchObject({ program_app: 'Free', mfr: 3, dts: ',kuis hari ke-1 SKD,kuis hari ke-2 SKD,kuis hari ke-3 SKD,Pancasila-TWK1examtwk' });
    expect(Number.isInteger(budi.durasikuismulai)).toBe(true);
    // The start lies almost a full day of 86,400,000 ms back. The clock is read before the login,
    // so the time the call takes shrinks the difference, and the one percent of slack, 864
    // seconds, absorbs that.
    expect(before - (budi.durasikuismulai as number)).toBeGreaterThan(0.99 * 86_400_000);
    const sari = (await (await call(standin, 'POST', '/app/login/sendlogin', { json: loginBody('sari', 'rahasia123') })).json()) as Record<string, unknown>;
    expect(sari).toMatchObject({ program_app: 'Premium B plus', mfr: 3 });
    expect(Number.isInteger(sari.durasikuismulai)).toBe(true);
  });
});
