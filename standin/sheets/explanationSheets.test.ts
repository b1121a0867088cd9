import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../app';
import { call, freshStandin, PUBLIC_BASE } from '../testing';
import { SKB_EXPLANATION_PACKAGES, TRYOUT_EXPLANATION_PACKAGES } from './explanationSheets';
import { practiceChapters } from './practiceSheets';
import { dailyQuizzes } from './quizSheets';

let standin: Standin;
beforeEach(() => {
  standin = freshStandin();
});
afterEach(() => standin.close());

const get = (path: string) => call(standin, 'GET', path, { auth: null });

// No field of these sheets holds a comma or a line end.
async function rowsOf(name: string): Promise<string[][]> {
  const reply = await get(`/sheets/${name}.csv`);
  expect(reply.status).toBe(200);
  const text = await reply.text();
  // The last row must end in CR LF too: the next step cuts exactly those two characters, and
  // without the cut the split would yield an extra empty row.
  expect(text.endsWith('\r\n')).toBe(true);
  return text
    .slice(0, -2)
    .split('\r\n')
    .slice(1)
    .map((line) => line.split(',').map((f) => (f.startsWith('"') ? f.slice(1, -1) : f)));
}

describe('explanation sheets', () => {
  it.each([
    { name: 'kuis-pembahasan', keys: dailyQuizzes().map((q) => q.quizName), pages: 10 },
    { name: 'latihan-pembahasan-twk', keys: practiceChapters('twk').map((c) => `${c.chapterName} TWK`), pages: 10 },
    { name: 'latihan-pembahasan-tkp', keys: practiceChapters('tkp').map((c) => `${c.chapterName} TKP`), pages: 10 },
    { name: 'tryout-pembahasan', keys: [...TRYOUT_EXPLANATION_PACKAGES], pages: 110 },
    { name: 'skb-pembahasan', keys: [...SKB_EXPLANATION_PACKAGES], pages: 100 },
  ])('$name: count, key in cell 1, then that many pages', async ({ name, keys, pages }) => {
    const rows = await rowsOf(name);
    expect(rows.map((r) => r[1])).toEqual(keys);
    for (const row of rows) {
      expect(row[0]).toBe(String(pages));
      // Count and key come before the pages, so 10 pages make 12 cells. An empty last page still
      // counts, because splitting after the final comma yields an empty string.
      expect(row).toHaveLength(pages + 2);
    }
  });

  it('points at explanation pages that are served, one left empty for the blank picture', async () => {
    const rows = await rowsOf('kuis-pembahasan');
    expect(rows.at(-1)!.at(-1)).toBe('');
    const first = rows[0]![2]!;
    expect(first.startsWith(`${PUBLIC_BASE}/pembahasan/`)).toBe(true);
    // The cell holds an absolute address; cutting the public base leaves the path that the helper
    // requests.
    const page = await get(first.slice(PUBLIC_BASE.length));
    expect(page.headers.get('content-type')).toContain('image/svg+xml');
    expect(await page.text()).toContain('Jawaban: ');
  });
});
