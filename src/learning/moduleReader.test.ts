/*
 * Checks how a subject's sheet row becomes a numbered list of module pages, how the reader moves
 * through that list, and how its loading ends or stalls. Most reader tests start from
 * `loadedReader`, which stores the account and sheet addresses, serves the sheets and waits for
 * the load. They then compare page number, title and picture address after each move. The stalled
 * and closed-page cases build their own services so that a single step can be spoiled. The last
 * group covers the menu that opens the reader and the result it hands back when left.
 */
import { describe, expect, it } from 'vitest';
import { stepMatrix } from '../core/pageImages';
import type { Section } from '../core/storageKeys';
import { Keys } from '../core/storageKeys';
import { ModuleMenuPageState } from './ModuleMenuPageState';
import { moduleSheetPosition } from './moduleReader';
import { ModuleReaderPageState } from './ModuleReaderPageState';
import { csvReply, sheetUrl, stackLabels, storeSheetAddress } from '../practice/testing';
import { learningServices, openEntry, settle, storeAccount } from './testing';

const cell = (k: number) => `https://img.test/p${k}.png`;
/** A row of `count` entries: the contents (cell 2) then the pages, each named by its cell. */
const moduleRowOf = (count: number | string, cells = typeof count === 'number' ? count : 0) => [
  String(count),
  'key',
  ...Array.from({ length: cells }, (_, i) => cell(i + 2)),
];

/**
 * `[subject]` stands last in the literal, so it replaces that subject's one-entry row. Every row
 * has the same key text, which leaves its place after the header (twk, tiu, tkp) to tell the
 * subjects apart. `cells` sets the number of pictures apart from the stated count; for a count
 * given as text it defaults to none.
 */
async function loadedReader(subject: Section, count: number | string, { packageName = 'Free', cells }: { packageName?: string; cells?: number } = {}) {
  const { services, fakes } = learningServices();
  await storeAccount(services, packageName);
  for (const [position, name] of [[4, 'plus'], [5, 'premium'], [6, 'free']] as const) await storeSheetAddress(services, position, name);
  const header = ['jumlah', 'kunci', 'isi'];
  const rows = { twk: moduleRowOf(1), tiu: moduleRowOf(1), tkp: moduleRowOf(1), [subject]: moduleRowOf(count, cells) };
  for (const name of ['plus', 'premium', 'free']) fakes.http.respondWith(sheetUrl(name), csvReply([header, rows.twk, rows.tiu, rows.tkp]));
  const state = new ModuleReaderPageState(services, { subject });
  await state.loadModulePages();
  return { state, services, fakes };
}

describe('moduleSheetPosition', () => {
  // "premium b plus" falls to 6 although it contains "plus": that word only counts once a
  // capitalised "Premium" has been found.
  it.each([
    ['Premium B plus', 4],
    ['Premium A plus', 4],
    ['Premium C', 5],
    ['Free', 6],
    ['premium b plus', 6],
  ])('%s reads content key %i', (name, position) => {
    expect(moduleSheetPosition(name)).toBe(position);
  });
});

describe('ModuleReaderPageState numbering and moves', () => {
  // TIU pages start after 137, so a count of 5 gives the contents plus 138 to 141. Page 138 is
  // entry 1 and shows cell 3. Going back from it leads to 0, not 137, and going on from 141 would
  // need 142, which is past the last page, so nothing changes.
  it('lists a TIU row of 5 from Halaman 138 and moves by the page numbers', async () => {
    const { state } = await loadedReader('tiu', 5);
    const f = () => state.fields;
    expect(f().pageTitles).toEqual(['Daftar Isi', 'Halaman 138', 'Halaman 139', 'Halaman 140', 'Halaman 141']);
    expect([f().lastPageNumber, f().pageNumber, f().selectedPageTitle, f().pageImageAddress]).toEqual([141, 0, 'Daftar Isi', cell(2)]);
    state.previousModulePage();
    expect(f().pageNumber).toBe(0);
    state.nextModulePage();
    expect([f().pageNumber, f().pageImageAddress, f().selectedPageTitle]).toEqual([138, cell(3), 'Halaman 138']);
    state.previousModulePage();
    expect([f().pageNumber, f().pageImageAddress]).toEqual([0, cell(2)]);
    state.selectModulePage('Halaman 141');
    state.nextModulePage();
    expect([f().pageNumber, f().pageImageAddress]).toEqual([141, cell(6)]);
  });

  // "Halaman 140" is entry 3 of the list: 137 + 3 = 140, shown from cell 3 + 2 = 5. After a return
  // to the contents, the next move starts at 138 again; the earlier place is not remembered.
  it('jumps to a chosen entry, and "Daftar Isi" shows the contents again', async () => {
    const { state } = await loadedReader('tiu', 5);
    state.selectModulePage('Halaman 140');
    expect([state.fields.pageNumber, state.fields.pageImageAddress]).toEqual([140, cell(5)]);
    state.selectModulePage('Daftar Isi');
    expect([state.fields.pageNumber, state.fields.pageImageAddress]).toEqual([0, cell(2)]);
    state.nextModulePage();
    expect(state.fields.pageNumber).toBe(138);
  });

  // The count includes the contents, so TKP with 3 has two numbered pages, 118 + 1 and 118 + 2.
  // With a count of 1 the last page is 0, and both moves stay where they are.
  it.each([
    { subject: 'tkp' as const, count: 3, titles: ['Daftar Isi', 'Halaman 119', 'Halaman 120'], last: 120 },
    { subject: 'twk' as const, count: 1, titles: ['Daftar Isi'], last: 0 },
    { subject: 'twk' as const, count: 4, titles: ['Daftar Isi', 'Halaman 1', 'Halaman 2', 'Halaman 3'], last: 3 },
  ])('$subject with count $count', async ({ subject, count, titles, last }) => {
    const { state } = await loadedReader(subject, count);
    expect(state.fields.pageTitles).toEqual(titles);
    expect(state.fields.lastPageNumber).toBe(last);
    if (count === 1) {
      state.nextModulePage();
      state.previousModulePage();
      expect(state.fields.pageNumber).toBe(0);
    }
  });

  it('resets the zoom with every move, a choice of the shown entry too, and never without one', async () => {
    const { state } = await loadedReader('tiu', 5);
    // Confirms that the zoom really rose, so a later scale of 1 proves a reset and not a zoom that
    // never happened.
    const zoomed = () => {
      state.zoomInPage();
      expect(state.fields.zoomScale).toBeGreaterThan(1);
    };
    zoomed();
    state.previousModulePage(); // at the contents: no move
    expect(state.fields.zoomScale).toBeGreaterThan(1);
    // Choosing the entry already shown still counts as a change, unlike a move that finds no page,
    // and so resets the zoom.
    state.selectModulePage('Daftar Isi');
    expect(state.fields.zoomScale).toBe(1);
    // The matrix is a separate field from the scale, so it is checked as well: one could be reset
    // without the other.
    expect(state.fields.zoomController).toEqual(stepMatrix(1));
    state.selectModulePage('Halaman 141');
    zoomed();
    state.nextModulePage(); // on the last page: no move
    expect(state.fields.zoomScale).toBeGreaterThan(1);
    state.previousModulePage();
    expect(state.fields.zoomScale).toBe(1);
  });

  // The count says 5, but the row holds pictures only in cells 2 to 4. Page 141 is still listed;
  // its entry 4 needs cell 6, which is absent, and gives the empty text.
  it('shows the blank picture for pages the row is too short to hold', async () => {
    const { state } = await loadedReader('tiu', 5, { cells: 3 });
    state.selectModulePage('Halaman 141');
    expect(state.fields.pageImageAddress).toBe('');
  });
});

describe('ModuleReaderPageState loading', () => {
  // `loadedReader` serves all three sheets, so a wrong choice would appear as a different address
  // here and not as a failed load.
  it.each([
    { packageName: 'Premium B plus', sheet: 'plus' },
    { packageName: 'Premium C', sheet: 'premium' },
    { packageName: 'Free', sheet: 'free' },
  ])('$packageName reads the $sheet sheet, stores "reviewindi" and lists once', async ({ packageName, sheet }) => {
    const { state, services, fakes } = await loadedReader('twk', 3, { packageName });
    expect(fakes.http.requests.map((r) => [r.url, r.headers])).toEqual([[sheetUrl(sheet), {}]]);
    expect(await services.store.readValue(Keys.reviewUsed)).toBe('reviewindi');
    expect(state.fields.isLoading).toBe(false);
  });

  // The mark is stored after the sheet has been read but whether or not the count is usable. That
  // is why the refused sheet leaves null, while 0 (below the minimum of 1) and "tiga" (no digits)
  // leave "reviewindi".
  it.each([
    { name: 'a refused sheet', reply: csvReply([['h'], moduleRowOf(3)], 404), review: null },
    { name: 'a count of 0', reply: null, count: 0, review: 'reviewindi' },
    { name: 'a count that is not a whole number', reply: null, count: 'tiga', review: 'reviewindi' },
  ])('stays loading on $name', async ({ reply, count, review }) => {
    const { services, fakes } = learningServices();
    await storeAccount(services, 'Free');
    await storeSheetAddress(services, 6, 'free');
    fakes.http.respondWith(sheetUrl('free'), reply ?? csvReply([['h'], moduleRowOf(count as number | string, 2)]));
    const state = new ModuleReaderPageState(services, { subject: 'twk' });
    await state.loadModulePages();
    expect(state.fields.isLoading).toBe(true);
    expect(await services.store.readValue(Keys.reviewUsed)).toBe(review);
  });

  // The sheet has one row after the header, and TKP's place is the third.
  it('stays loading when the sheet has no row for the subject, after storing "reviewindi"', async () => {
    const { services, fakes } = learningServices();
    await storeAccount(services, 'Free');
    await storeSheetAddress(services, 6, 'free');
    fakes.http.respondWith(sheetUrl('free'), csvReply([['h'], moduleRowOf(3)]));
    const state = new ModuleReaderPageState(services, { subject: 'tkp' });
    await state.loadModulePages();
    expect(state.fields.isLoading).toBe(true);
    expect(await services.store.readValue(Keys.reviewUsed)).toBe('reviewindi');
  });

  it('stops at its next step once the page has closed, writing nothing', async () => {
    const { services, fakes } = learningServices();
    await storeAccount(services, 'Free');
    await storeSheetAddress(services, 6, 'free');
    let answer: (() => void) | null = null;
    fakes.http.respondWith(sheetUrl('free'), csvReply([['h'], moduleRowOf(3)]));
    // The original `send` is bound before it is replaced; the wrapper needs it to produce the
    // registered reply, and looking it up later would find the wrapper itself.
    const sent = fakes.http.send.bind(fakes.http);
    fakes.http.send = (request) => new Promise((resolve) => (answer = () => resolve(sent(request))));
    const state = new ModuleReaderPageState(services, { subject: 'twk' });
    const loading = state.loadModulePages();
    // Lets the load get as far as its request. Only then is `answer` set, so closing the page
    // falls between the request and its reply.
    await settle();
    state.dispose();
    answer!();
    await loading;
    expect(await services.store.readValue(Keys.reviewUsed)).toBe(null);
  });
});

describe('ModuleMenuPageState', () => {
  // Both ways out must give the opener the same result, so the same steps run once with the menu's
  // own method and once with the navigator's back.
  it.each([
    { way: 'the arrow', leave: (s: ModuleMenuPageState) => s.leaveMenu() },
    { way: 'the system back', leave: (_: ModuleMenuPageState, back: () => void) => back() },
  ])('pops with "reviewindi" by $way, and opens a subject above itself', async ({ leave }) => {
    const { services } = learningServices();
    const opened = openEntry(services, 'ModuleMenuPage', {});
    const state = new ModuleMenuPageState(services, opened.handle);
    const { registerStubPages } = await import('../app/testPages');
    registerStubPages('ModuleReaderPage');
    state.openModuleSubject('tiu');
    expect(stackLabels(services)).toEqual(['HomePage', 'ModuleMenuPage', 'ModuleReaderPage']);
    // Closes the reader first. The menu is then on top again, and the way out being tested acts on
    // it.
    services.nav.back();
    leave(state, () => services.nav.back());
    expect(await opened.result).toBe('reviewindi');
    expect(stackLabels(services)).toEqual(['HomePage']);
  });
});
