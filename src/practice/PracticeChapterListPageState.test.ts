/*
 * Checks how the chapter list picks and names its cards, loads and caches the section's sheet, and
 * runs the chapter dialog. The first group calls the pure builders directly. The others build a
 * state over fake services, await its load themselves and then look at the stored values, the
 * requests and the navigation stack.
 */
import { describe, expect, it } from 'vitest';
import { encodeText } from '../core/localStore';
import { Keys, SectionKeys } from '../core/storageKeys';
import type { PracticeChapterListPageArgs } from './routes';
import {
  buildChapterCards,
  chapterDialogTitle,
  CHAPTER_NOT_DONE_MESSAGE,
  PracticeChapterListPageState,
} from './PracticeChapterListPageState';
import { csvReply, pageArgsAt, practiceServices, registerStubPages, sheetUrl, stackLabels, storeSheetAddress } from './testing';

/**
 * The header row is cached with the rest but makes no card, since it lacks the filter. The third
 * column mixes a quoted number with bare ones, so the cached text can show which cells stay
 * strings.
 */
const ROWS = [
  ['nama', 'soal1', 'soal2'],
  ['Pancasila-TWK1exam', 'https://img.test/1.png', '"12"'],
  ['Pergerakan Nasional-TWK2exam', 'https://img.test/2.png', '2.0'],
  ['UUD 1945-TWK1exam', '', '3'],
];
const TWK1: PracticeChapterListPageArgs = { packageTitle: 'TWK1-Pilar Negara', section: 'twk' };

/**
 * Two section addresses are stored but a reply is set only for "twk", so the URL check in the
 * loading test also proves that the right position was read.
 */
async function setUp(args = TWK1) {
  const { services, fakes } = practiceServices();
  await storeSheetAddress(services, 12, 'bab-twk');
  await storeSheetAddress(services, 14, 'bab-tkp');
  fakes.http.respondWith(sheetUrl('bab-twk'), csvReply(ROWS));
  const open = (a = args) => {
    // The list page's own entry goes on the stack first, so the label checks see what lies above
    // it. The state is not started: tests await `loadPracticeChapters` directly, and a failing
    // load rejects in the test instead of ending as a console warning.
    services.nav.push({ kind: 'page', label: 'PracticeChapterListPage', render: () => null });
    return new PracticeChapterListPageState(services, a);
  };
  return { services, fakes, open, stored: () => fakes.preferences.snapshot() };
}

describe('chapter cards', () => {
  // The third name holds "-TWK1exam" twice and both are cut out, leaving "Ulangan akhir". The last
  // has no dash before its filter "Bela Negaraexam", so nothing is cut and the whole name is
  // shown. The numeric cell must pass through the filter without throwing.
  const rows = [['Pancasila-TWK1exam'], ['Sejarah-TWK2exam'], ['Ulangan-TWK1exam-TWK1exam akhir'], [7], ['Bela Negaraexam']];
  it.each([
    { title: 'TWK1-Pilar Negara', texts: ['Pancasila', 'Ulangan akhir'] },
    { title: 'TWK1', texts: ['Pancasila', 'Ulangan akhir'] },
    { title: 'TWK3', texts: [] },
    { title: 'Bela Negara', texts: ['Bela Negaraexam'] },
    { title: 'TWK2-Sejarah-Lanjut', texts: ['Sejarah'] },
  ])('"$title" shows $texts', ({ title, texts }) => {
    const cards = buildChapterCards(rows, { packageTitle: title, section: 'twk' });
    expect(cards.map((c) => c.cardText)).toEqual(texts);
    // Indexes count the shown cards, not the sheet rows: for TWK1, "Ulangan akhir" is row 2 of the
    // sheet but card 1.
    expect(cards.map((c) => c.index)).toEqual(texts.map((_, i) => i));
  });

  it('the dialog title replaces every "exam", also inside the filter, by the section', () => {
    const [card] = buildChapterCards([['Ujian exam-TKP1exam']], { packageTitle: 'TKP1-Dasar', section: 'tkp' });
    expect(chapterDialogTitle(card!)).toBe('Ujian TKP-TKP1TKP');
  });
});

describe('PracticeChapterListPageState loading', () => {
  it('downloads the section, caches the whole sheet with its cell kinds, and shows the package chapters', async () => {
    const { fakes, open, stored } = await setUp();
    const state = open();
    await state.loadPracticeChapters();
    expect(fakes.http.requests.map((r) => [r.method, r.url, r.headers])).toEqual([['GET', sheetUrl('bab-twk'), {}]]);
    expect(state.title).toBe('Latihan TWK1-Pilar Negara TWK');
    expect(state.fields.chapterFilter).toBe('TWK1exam');
    expect(state.fields.isLoading).toBe(false);
    expect(state.fields.chapterCards.map((c) => [c.index, c.cardText, c.chapterName])).toEqual([
      [0, 'Pancasila', 'Pancasila-TWK1exam'],
      [1, 'UUD 1945', 'UUD 1945-TWK1exam'],
    ]);
    // Compared as text because parsing would hide the difference between 2.0 and 2. The quoted
    // "12" stays a string, and the rows of other packages are kept too, as the cache serves the
    // whole section.
    expect(stored()[SectionKeys.chapters('twk')]).toBe(
      '[["Pancasila-TWK1exam","https://img.test/1.png","12"],["Pergerakan Nasional-TWK2exam","https://img.test/2.png",2.0],["UUD 1945-TWK1exam","",3]]',
    );
    expect(stored()[SectionKeys.chaptersCached('twk')]).toBe('sudah');
  });

  it('another package of the section then reads the cache without a request', async () => {
    const { fakes, open } = await setUp();
    await open().loadPracticeChapters();
    // The cache is keyed by section, so TWK2 finds the table that TWK1 stored and only filters it
    // differently.
    const other = open({ packageTitle: 'TWK2-Sejarah', section: 'twk' });
    await other.loadPracticeChapters();
    expect(fakes.http.requests).toHaveLength(1);
    expect(other.fields.chapterCards.map((c) => c.cardText)).toEqual(['Pergerakan Nasional']);
  });

  it.each([
    { name: 'a 404', reply: csvReply([], 404) },
    { name: 'an empty body', reply: csvReply([]) },
  ])('after $name the placeholder stays and nothing is cached', async ({ reply }) => {
    const { fakes, open, stored } = await setUp();
    // An old table without its "sudah" flag does not count as cached, so the download still runs.
    // When that brings no rows, the old table must stay as it was.
    await fakes.preferences.set(SectionKeys.chapters('twk'), '[["lama"]]');
    fakes.http.respondWith(sheetUrl('bab-twk'), reply);
    const state = open();
    await state.loadPracticeChapters();
    expect(state.fields.isLoading).toBe(true);
    expect(stored()[SectionKeys.chapters('twk')]).toBe('[["lama"]]');
    expect(stored()[SectionKeys.chaptersCached('twk')]).toBeUndefined();
  });

  it('a reply after the page closed writes the cached form only', async () => {
    const { open, stored } = await setUp();
    const state = open();
    const loading = state.loadPracticeChapters();
    // Disposed while the load is still waiting on its first read. The table is written before the
    // disposed check and the flag after it, so only the table is stored and a later opening
    // downloads again.
    state.dispose();
    await loading;
    expect(stored()[SectionKeys.chapters('twk')]).toContain('Pancasila-TWK1exam');
    expect(stored()[SectionKeys.chaptersCached('twk')]).toBeUndefined();
  });

  it('a package whose filter matches nothing shows an empty list', async () => {
    const { open } = await setUp();
    const state = open({ packageTitle: 'TWK9-Kosong', section: 'twk' });
    await state.loadPracticeChapters();
    // An empty result must still end the loading; otherwise it would look like a failed download.
    expect(state.fields).toMatchObject({ isLoading: false, chapterCards: [] });
  });
});

describe('PracticeChapterListPageState dialog', () => {
  // Loads the list and opens the dialog of its first card, "Pancasila-TWK1exam". Passing null
  // leaves the finished list unwritten, which differs from an empty one.
  async function withDialog(done: string | null) {
    const setup = await setUp();
    if (done !== null) await setup.services.store.writeValue(Keys.doneList, encodeText(done));
    const state = setup.open();
    await state.loadPracticeChapters();
    const card = state.fields.chapterCards[0]!;
    state.openChapterSheet(card);
    return { ...setup, state, card };
  }

  it.each([
    { name: 'not finished', done: ',UUD 1945-TWK1examtwk' },
    { name: 'finished in another section', done: ',Pancasila-TWK1examtiu' },
    { name: 'no finished list', done: null },
  ])('"Pembahasan" of a chapter $name closes the dialog and says so', async ({ done }) => {
    const { services, state, card } = await withDialog(done);
    expect(stackLabels(services)).toEqual(['PracticeChapterListPage', 'chapter-dialog']);
    await state.openPracticeExplanation(card);
    expect(stackLabels(services)).toEqual(['PracticeChapterListPage', 'message-dialog']);
    expect(services.dialogs.isShowing).toBe(true);
    expect(CHAPTER_NOT_DONE_MESSAGE).toBe('Oops ... Anda belum mengerjakan latihan');
  });

  it('"Pembahasan" and "Kerjakan Latihan" close the dialog and open nothing until those pages exist', async () => {
    // The chapter counts as finished here, so the missing page registration is the only thing that
    // stops the explanation from opening.
    const { services, state, card } = await withDialog(',Pancasila-TWK1examtwk');
    await state.openPracticeExplanation(card);
    expect(stackLabels(services)).toEqual(['PracticeChapterListPage']);
    state.openChapterSheet(card);
    state.startPractice(card);
    expect(stackLabels(services)).toEqual(['PracticeChapterListPage']);
  });

  it('once the pages exist, they open with their arguments in order, once per dialog', async () => {
    registerStubPages('PracticeExamPage', 'PracticeExplanationPage');
    const { services, state, card } = await withDialog('x,Pancasila-TWK1examtwk,y');
    // Both calls pass the open-dialog check before either has read the finished list. The first to
    // resume closes the dialog, and the second then finds it closed and stops, so one page is
    // pushed.
    await Promise.all([state.openPracticeExplanation(card), state.openPracticeExplanation(card)]);
    expect(stackLabels(services)).toEqual(['PracticeChapterListPage', 'PracticeExplanationPage']);
    expect(pageArgsAt(services, 1)).toEqual({ section: 'twk', chapterTitle: 'Pancasila-TWK1exam TWK' });

    // Leaves the explanation page, so the list is on top again before its dialog is reopened.
    services.nav.back();
    state.openChapterSheet(card);
    state.startPractice(card);
    // The second tap finds no open dialog and pushes nothing.
    state.startPractice(card);
    expect(stackLabels(services)).toEqual(['PracticeChapterListPage', 'PracticeExamPage']);
    expect(pageArgsAt(services, 1)).toEqual({ index: 0, packageTitle: 'TWK1-Pilar Negara', section: 'twk', chapterName: 'Pancasila-TWK1exam' });
  });
});
