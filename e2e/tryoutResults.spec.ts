import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { logInToHome, openTryoutMenu, stack } from './flows';
import { bestTryoutAnswers, failNext, resetStandin, STANDIN, tryoutKeys } from './standin';

// The try-out results and ranking, a result's detail and its section charts, reached from the
// try-out menu's "Hasil Tryout SKD".

const RESULTS_PATH = '/app/hasiltryout/budi/gethasiltos';
const STANDIN_CREDENTIAL = 'c3RhbmRpbi1hcHA6c3RhbmRpbi1vbmx5LXNlY3JldA==';

/**
 * Values arrive as text or as numbers, so the tests convert with String or Number before they
 * search or compare them.
 */
type Row = Record<string, string | number>;

/** What the stand-in answers budi, read beside the app. */
async function storedResults(request: APIRequestContext): Promise<{ alldatato: Row[]; allrankto: Row[]; dataselek: string[] }> {
  // Posts to the same path as the app. It therefore has to run before a failNext on that path is
  // armed, or it could use up the prepared reply meant for the app.
  const reply = await request.post(`${STANDIN}${RESULTS_PATH}`, { headers: { authorization: `Basic ${STANDIN_CREDENTIAL}` } });
  return (await reply.json()) as { alldatato: Row[]; allrankto: Row[]; dataselek: string[] };
}

/**
 * Drops the last ten characters, so a stored username of 14 characters that begins with budi
 * becomes "budi". Cut names can repeat when a user has several results; code that needs one
 * particular row must compare the full username. A value of ten characters or fewer gives an empty
 * string.
 */
const cutName = (row: Row) => String(row.username).slice(0, -10);
const ranking = (page: Page) => page.getByTestId('tryout-ranking-page');
const cards = (page: Page) => ranking(page).getByTestId('tryout-result-card');
/**
 * allTextContents reads what is there at that moment and does not wait, so callers first wait for
 * the cards or the tab to settle.
 */
const cardNames = (page: Page) => cards(page).locator('.tryout-result-card-name').allTextContents();
const tab = (page: Page, name: string) => ranking(page).getByRole('tab', { name });
/**
 * Restricted to the entry that is not hidden, because pages lower in the stack can have a button
 * of the same name, and a click needs exactly one match.
 */
const back = (page: Page) => page.locator('.nav-entry:not([hidden])').getByRole('button', { name: 'Kembali' });

/**
 * Must start from the home page, since it goes through the try-out menu. It waits for the page
 * only, not for its cards, so it also works while the reply is delayed, broken or absent.
 */
async function openResults(page: Page): Promise<void> {
  await openTryoutMenu(page);
  await page.getByRole('button', { name: 'Hasil Tryout SKD' }).click();
  await expect(ranking(page)).toBeVisible();
}

/**
 * Reads the totals in card order: a line holding "Skor Total : 335" yields 335, and other lines
 * are skipped. A total line without digits after the colon would throw.
 */
async function totalsOf(list: Locator): Promise<number[]> {
  const lines = await list.locator('.tryout-result-card-line').allTextContents();
  return lines.filter((l) => l.includes('Skor Total')).map((l) => Number(/Skor Total : (\d+)/.exec(l)![1]));
}

test.describe('as budi with two results of his own', () => {
  test.beforeEach(async ({ request }) => {
    await resetStandin(request, 'tryoutResults');
  });

  test('the tabs: all users in reply order, a search, budi\'s own results, and a package\'s ranking', async ({ page, request }) => {
    // The expected data is read before the delay is armed, so the delay falls on the app's own
    // request and the placeholder stays up long enough to be seen.
    const stored = await storedResults(request);
    await failNext(request, { path: RESULTS_PATH, delayMs: 1500 });
    await logInToHome(page, 'budi');
    await openResults(page);

    // The reply is held back: five shimmering rows.
    await expect(page.getByTestId('ranking-placeholder').locator('.shimmer-row')).toHaveCount(5);
    await page.screenshot({ path: '/tmp/tryout-ranking-placeholder.png' });

    // At most 50 cards are drawn however long the reply is, which is why the expected lists below
    // are cut to 50 as well. Waiting for the count also makes it right to read the names without a
    // retry.
    await expect(cards(page)).toHaveCount(50);
    await expect(tab(page, 'Semua User')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await expect(tab(page, 'Ranking')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    const first50 = stored.alldatato.slice(0, 50).map(cutName);
    expect(await cardNames(page)).toEqual(first50);
    await page.screenshot({ path: '/tmp/tryout-ranking-all.png' });
    // Only the cards scroll: the tabs and the search box stay in view above them.
    await cards(page).last().scrollIntoViewIfNeeded();
    await expect(tab(page, 'Ranking')).toBeInViewport();
    await expect(page.getByTestId('search-semuauser')).toBeInViewport();
    // Another tab opens at its first card, not where this one was left.
    await tab(page, 'Ranking').click();
    await expect(cards(page).first()).toBeInViewport();
    await tab(page, 'Semua User').click();

    // A "Tidak Lulus" row: the sad picture and the card's own verdict.
    const failedAt = stored.alldatato.findIndex((r) => r.Keterangan === 'Tidak Lulus');
    // findIndex gives -1 when no row matches, and only rows 0 to 49 have a card. Both bounds must
    // hold before the index can be used to pick a card.
    expect(failedAt).toBeGreaterThanOrEqual(0);
    expect(failedAt).toBeLessThan(50);
    const failed = cards(page).nth(failedAt);
    await expect(failed.locator('img')).toHaveAttribute('data-picture', 'assets/sad.webp');
    await expect(failed).toContainText('📝 Keterangan : Belum Lulus');

    // "belum" finds the failed rows only, "Belum" none; an empty box the same 50 again.
    const search = page.getByTestId('search-semuauser');
    await search.fill('belum');
    // A failed row is stored as "Tidak Lulus" but shown as "Belum Lulus", so both words count. The
    // row's text is lowercased while the typed text is not, which is why "Belum" with a capital
    // finds nothing.
    const failedRows = stored.alldatato.filter((r) => /belum|tidak/.test(String(r.Keterangan).toLowerCase()));
    await expect(cards(page)).toHaveCount(Math.min(50, failedRows.length));
    // The filter runs over the whole reply and the cut to 50 comes after it, so a match beyond the
    // first 50 rows still appears.
    expect(await cardNames(page)).toEqual(failedRows.slice(0, 50).map(cutName));
    await expect(cards(page).filter({ hasText: 'Keterangan : Lulus' })).toHaveCount(0);
    await search.fill('Belum');
    await expect(cards(page)).toHaveCount(0);
    await search.fill('');
    await expect(cards(page)).toHaveCount(50);
    expect(await cardNames(page)).toEqual(first50);
    await search.fill('budi');
    const budiRows = stored.alldatato.filter((r) => cutName(r).includes('budi')).map(cutName);
    // Guards the next tab's check: the data must contain a longer name that includes "budi",
    // otherwise showing only exact matches there would prove nothing.
    expect(budiRows).toContain('budiman');
    await expect(cards(page)).toHaveCount(budiRows.length);

    // budi's own two, none of budiman's.
    await tab(page, 'TO Kamu').click();
    await expect(tab(page, 'TO Kamu')).toHaveCSS('color', 'rgb(255, 255, 255)');
    expect(await cardNames(page)).toEqual(['budi', 'budi']);
    // Each tab keeps its own search text: "budi" was typed under the first tab, yet this box is
    // empty.
    await expect(page.getByTestId('search-tokamu')).toHaveValue('');
    await page.screenshot({ path: '/tmp/tryout-ranking-own.png' });

    // "Tryout SKD 1" also keeps "Tryout SKD 10" rows; the server's order, totals never rising.
    await tab(page, 'Ranking').click();
    const chooser = page.getByTestId('package-chooser');
    await expect(chooser).toHaveText('Tryout SKD 1');
    await expect(chooser).toHaveAccessibleName('Pilih Paket');
    // The package filter is a substring test in lowercase, so "tryout skd 1" is also found in
    // "Tryout SKD 10". The expected rows have to be chosen the same way or the counts would
    // differ.
    const rankedSkd1 = stored.allrankto.filter((r) => String(r.paket_to).toLowerCase().includes('tryout skd 1'));
    await expect(cards(page)).toHaveCount(Math.min(50, rankedSkd1.length));
    await expect(cards(page).filter({ hasText: '📝 Tryout SKD 10 ' }).first()).toBeVisible();
    const totals = await totalsOf(ranking(page));
    // Sorts a copy, because sort changes its array in place and the comparison would then pass for
    // any order. Equal totals next to each other are allowed.
    expect(totals).toEqual([...totals].sort((a, b) => b - a));
    await chooser.click();
    await expect(page.getByRole('option')).toHaveText(stored.dataselek);
    await page.screenshot({ path: '/tmp/tryout-ranking-packages.png' });
    // An exact name is asked for because option names otherwise match by substring, and a longer
    // package name could be hit as well.
    await page.getByRole('option', { name: 'Tryout SKD 2', exact: true }).click();
    await expect(chooser).toHaveText('Tryout SKD 2');
    const rankedSkd2 = stored.allrankto.filter((r) => r.paket_to === 'Tryout SKD 2');
    await expect(cards(page)).toHaveCount(Math.min(50, rankedSkd2.length));
    await expect(cards(page).filter({ hasNotText: '📝 Tryout SKD 2 ' })).toHaveCount(0);
    await page.screenshot({ path: '/tmp/tryout-ranking-package-2.png' });

    // Back on "Semua User": its text and cards as they were.
    await tab(page, 'Semua User').click();
    await expect(page.getByTestId('search-semuauser')).toHaveValue('budi');
    await expect(cards(page)).toHaveCount(budiRows.length);
  });

  test('a failed result\'s detail and its section charts, loaded only then; back retraces every step', async ({ page }) => {
    await logInToHome(page, 'budi');
    await openResults(page);
    await tab(page, 'TO Kamu').click();
    await page.getByTestId('search-tokamu').fill('skd 2');
    // Of the two own results the search leaves one, so the first card below is surely the "Tryout
    // SKD 2" result.
    await expect(cards(page)).toHaveCount(1);

    const scripts: string[] = [];
    // Attached after the list has loaded, so only scripts requested from the card tap onwards are
    // recorded. The list is checked twice: no chart script after the detail has opened, and
    // exactly one after the chart.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await cards(page).first().click();
    const detail = page.getByTestId('tryout-result-detail-page');
    await expect(detail.getByRole('heading', { name: 'Hasil Tryout Tryout SKD 2' })).toBeVisible();
    await expect(detail.getByTestId('detail-picture')).toHaveAttribute('data-picture', 'assets/sad.webp');
    const value = (card: string, label: string) => detail.getByTestId(card).getByTestId(`value-${label}`);
    await expect(value('detail-TIU', 'Skor')).toHaveText('70');
    // 70 is under the TIU minimum of 80, so it is red. The two sections below are blue.
    await expect(value('detail-TIU', 'Skor')).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(value('detail-TWK', 'Skor')).toHaveCSS('color', 'rgb(0, 17, 255)');
    await expect(value('detail-TKP', 'Skor')).toHaveCSS('color', 'rgb(0, 17, 255)');
    await expect(value('detail-total', 'Keterangan')).toHaveText('Belum Lulus');
    await expect(value('detail-total', 'Keterangan')).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(value('detail-total', 'Skor Total SKD')).toHaveText('335');
    await page.screenshot({ path: '/tmp/tryout-result-detail.png' });
    expect(scripts.filter((s) => s.includes('TryoutScoreChartPage'))).toEqual([]);

    // TIU: its title, minimum and the charts' data; the chart page's script comes with this tap.
    await detail.getByRole('button', { name: 'Grafik TIU' }).click();
    const chart = page.getByTestId('tryout-score-chart-page');
    await expect(chart.getByTestId('chart-section-title')).toHaveText('Tes Intelegensi Umum');
    await expect(chart.getByTestId('chart-minimum')).toHaveText('Skor Minimal TIU : 80');
    await expect(chart.getByTestId('chart-score')).toHaveText('70');
    await expect(chart.getByTestId('chart-score')).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(chart.getByTestId('score-share-chart')).toHaveAttribute('aria-label', 'Skor tidak diperoleh 105, Skor diperoleh 70');
    // The counts explain the scores: 6 + 15 + 14 = 35 questions at 5 points make 175; 14 right
    // give 70, which leaves 105 not obtained. The minimum of 80 points equals 16 right answers.
    await expect(chart.getByTestId('score-bar-chart')).toHaveAttribute('aria-label', 'Kosong 6, Salah 15, Benar 14, Min-benar 16');
    expect(scripts.filter((s) => s.includes('TryoutScoreChartPage'))).toHaveLength(1);
    await page.waitForTimeout(1700);
    await page.screenshot({ path: '/tmp/tryout-chart-tiu.png' });
    // The chart page scrolls inside its own element, so that element is scrolled and not the
    // window. It is put back to the top afterwards, before the chart's position is measured for
    // the tap.
    await chart.evaluate((node) => node.scrollTo(0, node.scrollHeight));
    await expect(chart.getByTestId('chart-minimum')).toBeInViewport();
    await page.screenshot({ path: '/tmp/tryout-chart-tiu-bottom.png' });
    await chart.evaluate((node) => node.scrollTo(0, 0));
    // A tap on the "Benar" column shows its tooltip.
    const box = (await chart.getByTestId('score-bar-chart').boundingBox())!;
    // "Benar" is the third of four columns. With equal quarters it spans 0.50 to 0.75 of the
    // width, so 0.7 falls inside it, and 60 pixels above the lower edge is meant to hit the column
    // itself.
    await page.mouse.click(box.x + box.width * 0.7, box.y + box.height - 60);
    await page.waitForTimeout(500);
    await page.screenshot({ path: '/tmp/tryout-chart-tooltip.png' });

    await back(page).click();
    await expect(detail).toBeVisible();
    await expect(value('detail-TIU', 'Skor')).toHaveCSS('color', 'rgb(244, 67, 54)');
    // The same chart locator serves each round, since it is resolved again at every use. Each
    // chart has to be closed before the next section's button on the detail page can be tapped.
    for (const [section, title] of [
      ['TWK', 'Tes Wawasan Kebangsaan'],
      ['TKP', 'Tes Karakteristik Pribadi'],
    ] as const) {
      await detail.getByRole('button', { name: `Grafik ${section}` }).click();
      await expect(chart.getByTestId('chart-section-title')).toHaveText(title);
      await page.waitForTimeout(1700);
      await page.screenshot({ path: `/tmp/tryout-chart-${section.toLowerCase()}.png` });
      await back(page).click();
      await expect(detail).toBeVisible();
    }

    await back(page).click();
    await expect(tab(page, 'TO Kamu')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    // The list must come back as it was left, with its tab, search text and single card, and not
    // be built anew.
    await expect(page.getByTestId('search-tokamu')).toHaveValue('skd 2');
    await expect(cards(page)).toHaveCount(1);
    await back(page).click();
    await expect(page.getByTestId('tryout-menu-page')).toBeVisible();
    expect(await stack(page)).toEqual(['RootPage', 'HomePage', 'TryoutMenuPage']);
  });
});

test('an SKD try-out taken as budi: the first of all, his only own, at its place in the ranking, with its counts', async ({ page, request }) => {
  await resetStandin(request, 'default');
  const best = bestTryoutAnswers(await tryoutKeys(request, 'Tryout SKD 1'));
  // TWK: 2 wrong, 2 open; TIU: 1 wrong, 3 open; TKP: 2 open, the rest at their best.
  const other = (letter: string) => (letter === 'A' ? 'B' : 'A');
  // Indexes 0 to 29 are TWK, 30 to 64 TIU and 65 to 109 TKP. A wrong answer is any letter other
  // than the best one, and "-" marks a question to leave open. That leaves 30 - 2 - 2 = 26 right
  // in TWK and 35 - 1 - 3 = 31 in TIU.
  const answers = best.map((letter, i) => {
    if (i === 0 || i === 1 || i === 30) return other(letter);
    if (i === 2 || i === 3 || (i >= 31 && i <= 33) || i === 108 || i === 109) return '-';
    return letter;
  });
  await logInToHome(page, 'budi');
  await openTryoutMenu(page);
  await page.getByRole('button', { name: 'Paket Tryout SKD' }).click();
  await page.getByTestId('tryout-card').first().click();
  await page.getByTestId('tryout-dialog').getByRole('button', { name: 'Kerjakan Tryout' }).click();
  await page.getByTestId('tryout-start-dialog').getByRole('button', { name: 'Mulai' }).click();
  for (const letter of answers) {
    // An open question gets no tap but still needs "Lanjutkan"; skipping that step would put every
    // later answer on the wrong question.
    if (letter !== '-') await page.getByTestId(`answer-${letter}`).click();
    await page.getByRole('button', { name: 'Lanjutkan' }).click();
  }
  await page.getByTestId('exam-submit').click();
  await page.getByTestId('confirm-submit-dialog').getByRole('button', { name: 'Kumpulkan' }).click();
  await expect(page.getByTestId('skd-tryout-result-page')).toBeVisible();
  const shown = async (id: string) => (await page.getByTestId(`skd-result-${id}`).textContent())!;
  const [twk, tiu, tkp, total] = [await shown('twk'), await shown('tiu'), await shown('tkp'), await shown('total')];
  // 26 × 5 = 130 and 31 × 5 = 155. The TKP score and the total are taken from the page and must
  // then reappear unchanged in the list, ranking and detail.
  expect([twk, tiu]).toEqual(['130', '155']);
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Hasil Tryout SKD' }).click();

  // Read only after the exam was submitted, so the new result is included, and it is expected as
  // the first row.
  const stored = await storedResults(request);
  const mine = stored.alldatato[0]!;
  expect(cutName(mine)).toBe('budi');
  await expect(cards(page)).toHaveCount(50);
  const first = cards(page).first();
  await expect(first.locator('.tryout-result-card-name')).toHaveText('budi');
  // The escapes are the star and its emoji variation selector; both characters have to be present
  // for the text to match the card.
  await expect(first).toContainText(`Skor TWK : ${twk} \u2B50\uFE0F Skor TIU : ${tiu}`);
  await expect(first).toContainText(`\u2B50\uFE0FSkor TKP : ${tkp} 🏆 Skor Total : ${total}`);

  await tab(page, 'TO Kamu').click();
  expect(await cardNames(page)).toEqual(['budi']);

  // Its place in the package's ranking is the one its total gives it among the seeded rows.
  await tab(page, 'Ranking').click();
  // Cut to the 50 rows that get a card, so that a position in this array is also a card index.
  const ranked = stored.allrankto.filter((r) => String(r.paket_to).toLowerCase().includes('tryout skd 1')).slice(0, 50);
  const place = ranked.findIndex((r) => r.username === mine.username);
  expect(place).toBeGreaterThanOrEqual(0);
  // If the row stands at index 3, exactly three rows must have a higher total. A row with an equal
  // total placed before it would break this, so a tie has to come after.
  expect(ranked.filter((r) => Number(r.Skor_Total) > Number(total))).toHaveLength(place);
  await expect(cards(page).nth(place).locator('.tryout-result-card-name')).toHaveText('budi');
  await expect(cards(page).nth(place)).toContainText(`Skor Total : ${total}`);

  // Its detail and a chart carry the counts the exam sent.
  await cards(page).nth(place).click();
  const detail = page.getByTestId('tryout-result-detail-page');
  const value = (card: string, label: string) => detail.getByTestId(card).getByTestId(`value-${label}`);
  await expect(value('detail-TWK', 'Benar')).toHaveText('26');
  await expect(value('detail-TWK', 'Salah')).toHaveText('2');
  await expect(value('detail-TWK', 'Kosong')).toHaveText('2');
  await expect(value('detail-TIU', 'Kosong')).toHaveText('3');
  await expect(value('detail-TKP', 'Kosong')).toHaveText('2');
  await expect(value('detail-TKP', 'Skor')).toHaveText(tkp);
  await expect(value('detail-total', 'Keterangan')).toHaveText('Lulus');
  await detail.getByRole('button', { name: 'Grafik TWK' }).click();
  const chart = page.getByTestId('tryout-score-chart-page');
  await expect(chart.getByTestId('score-bar-chart')).toHaveAttribute('aria-label', 'Kosong 2, Salah 2, Benar 26, Min-benar 13');
  // 30 questions at 5 points make 150, so with 130 obtained the label reads 20 and 130.
  await expect(chart.getByTestId('score-share-chart')).toHaveAttribute('aria-label', `Skor tidak diperoleh ${150 - Number(twk)}, Skor diperoleh ${twk}`);
});

test('a reply that is not JSON, and one that never comes, leave the placeholder without a dialog; back returns to the menu', async ({
  page,
  request,
}) => {
  await resetStandin(request, 'tryoutResults');
  await failNext(request, { path: RESULTS_PATH, body: '<html>502 Bad Gateway</html>', contentType: 'text/html' });
  // Both replies are armed for the same path and used in order, one for each request: the first
  // round below gets the HTML, the second gets no answer.
  await failNext(request, { path: RESULTS_PATH, hang: true });
  await logInToHome(page, 'budi');
  for (let i = 0; i < 2; i += 1) {
    await openResults(page);
    await expect(page.getByTestId('ranking-placeholder')).toBeVisible();
    await page.waitForTimeout(1000);
    // Checked again after a second, so that a dialog or a change that comes with the broken reply
    // has had time to show.
    await expect(page.getByTestId('ranking-placeholder')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await back(page).click();
    await expect(page.getByTestId('tryout-menu-page')).toBeVisible();
    // Returns to the home page, where openResults must begin in the next round.
    await back(page).click();
    await expect(page.locator('[data-entry="HomePage"]')).toBeVisible();
  }
});
