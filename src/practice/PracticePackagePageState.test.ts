/*
 * Checks how the package page loads, caches and opens its three lists, using fake HTTP and
 * preferences. Each list is fetched, reduced to names by account, stored under its own key and
 * turned into cards. A flag marks the whole set as cached, but a stored list is reused only if the
 * same run stored it. Calling open twice after one setUp plays two openings in one run, and the
 * recorded requests show what the second still had to fetch.
 */
import { describe, expect, it } from 'vitest';
import { encodeText } from '../core/localStore';
import { Keys, SectionKeys } from '../core/storageKeys';
import { packageNames } from './practicePackageLists';
import { PracticePackagePageState } from './PracticePackagePageState';
import { HttpFailure } from '../platform/http/Http';
import { csvReply, pageArgsAt, practiceServices, registerStubPages, sheetUrl, stackLabels, storeSheetAddress } from './testing';

registerStubPages('PracticeChapterListPage');

/**
 * Just two columns decide the names: column 0 for premium accounts and column 6 for the others.
 */
const HEADER = ['nama_premium', 'deskripsi', 'bab', 'tingkat', 'kode', 'catatan', 'nama_free'];
/**
 * "-" in column 6 locks a package for free accounts, so TWK gives one open and one locked card,
 * TIU one open, and TKP one locked.
 */
const SHEETS = {
  twk: [HEADER, ['TWK1-Pilar Negara', 'a', '3', '', '', '', 'TWK1-Pilar Negara (Gratis)'], ['TWK2-Sejarah', 'b', '2', '', '', '', '-']],
  tiu: [HEADER, ['TIU1-Verbal', '', '', '', '', '', 'TIU1-Verbal']],
  tkp: [HEADER, ['TKP1-Pelayanan Publik', '', '', '', '', '', '-']],
};

/**
 * The account package is stored encoded, and each section's address gets a reply of its own, which
 * a test can replace before it opens the page.
 */
async function setUp(packageName = 'Free') {
  const { services, fakes } = practiceServices();
  await services.store.writeValue(Keys.accountPackage, encodeText(packageName));
  await storeSheetAddress(services, 9, 'paket-twk');
  await storeSheetAddress(services, 10, 'paket-tiu');
  await storeSheetAddress(services, 11, 'paket-tkp');
  for (const section of ['twk', 'tiu', 'tkp'] as const) fakes.http.respondWith(sheetUrl(`paket-${section}`), csvReply(SHEETS[section]));
  const open = () => new PracticePackagePageState(services);
  return { services, fakes, open, stored: () => fakes.preferences.snapshot() };
}

const labelsOf = (state: PracticePackagePageState) => ({
  twk: state.fields.twkCards.map((c) => c.label),
  tiu: state.fields.tiuCards.map((c) => c.label),
  tkp: state.fields.tkpCards.map((c) => c.label),
});

describe('PracticePackagePageState loading', () => {
  it('downloads the three lists in order, caches them, sets the flag, and leaves the placeholders together', async () => {
    const { fakes, open, stored } = await setUp();
    const state = open();
    await state.loadPracticePackages();

    expect(fakes.http.requests.map((r) => [r.method, r.url, r.headers])).toEqual([
      ['GET', sheetUrl('paket-twk'), {}],
      ['GET', sheetUrl('paket-tiu'), {}],
      ['GET', sheetUrl('paket-tkp'), {}],
    ]);
    expect(labelsOf(state)).toEqual({
      twk: ['TWK1-Pilar Negara (Gratis)', 'Upgrade ke premium'],
      tiu: ['TIU1-Verbal'],
      tkp: ['Upgrade ke premium'],
    });
    // The names keep the raw "-", which is also what gets cached; only the card turns it into
    // "Upgrade ke premium".
    expect(state.fields.twkNames).toEqual(['TWK1-Pilar Negara (Gratis)', '-']);
    expect(state.fields.twkCards[1]).toMatchObject({ packageName: '-', labelColour: 'rgba(158, 158, 158, 0.5)' });
    expect(state.fields).toMatchObject({ twkLoading: false, tiuLoading: false, tkpLoading: false });
    expect(stored()).toMatchObject({
      [SectionKeys.practicePackages('twk')]: '{"data":["TWK1-Pilar Negara (Gratis)","-"]}',
      [SectionKeys.practicePackages('tiu')]: '{"data":["TIU1-Verbal"]}',
      [SectionKeys.practicePackages('tkp')]: '{"data":["-"]}',
      [Keys.practicePackagesCached]: 'sudah',
    });
  });

  // The reply for the last section doubles as a probe: it copies the fields at the moment TKP is
  // requested. By then the TIU names are in, yet all three loading fields are still true.
  it('keeps every placeholder until the last section is built', async () => {
    const { fakes, open } = await setUp();
    const state = open();
    let seenWhileTkpLoads: unknown;
    fakes.http.respondWith(sheetUrl('paket-tkp'), () => {
      seenWhileTkpLoads = { ...state.fields };
      return csvReply(SHEETS.tkp);
    });
    await state.loadPracticePackages();
    expect(seenWhileTkpLoads).toMatchObject({ twkLoading: true, tiuLoading: true, tkpLoading: true });
    expect((seenWhileTkpLoads as { tiuNames: string[] }).tiuNames).toEqual(['TIU1-Verbal']);
  });

  it('a second opening in the run reads the caches and sends nothing', async () => {
    const { fakes, open } = await setUp();
    const first = open();
    await first.loadPracticePackages();
    const second = open();
    await second.loadPracticePackages();
    expect(fakes.http.requests).toHaveLength(3);
    expect(labelsOf(second)).toEqual(labelsOf(first));
  });

  // A 500 is still a reply, so the chain goes on and the flag is set. The old TIU list stays
  // stored but is not shown, since this run did not write it, and for the same reason the next
  // opening fetches TIU again.
  it('a refused section shows no cards, the others load, the flag is set, and the next opening downloads that section only', async () => {
    const { fakes, open, stored } = await setUp();
    await fakes.preferences.set(SectionKeys.practicePackages('tiu'), '{"data":["Daftar lama"]}');
    fakes.http.respondWith(sheetUrl('paket-tiu'), csvReply([], 500));
    const first = open();
    await first.loadPracticePackages();
    expect(labelsOf(first)).toEqual({ twk: ['TWK1-Pilar Negara (Gratis)', 'Upgrade ke premium'], tiu: [], tkp: ['Upgrade ke premium'] });
    expect(stored()[Keys.practicePackagesCached]).toBe('sudah');
    expect(stored()[SectionKeys.practicePackages('tiu')]).toBe('{"data":["Daftar lama"]}');

    fakes.http.respondWith(sheetUrl('paket-tiu'), csvReply(SHEETS.tiu));
    const second = open();
    await second.loadPracticePackages();
    // The first three requests belong to the first opening, so what is left is what the second one
    // sent.
    expect(fakes.http.requests.slice(3).map((r) => r.url)).toEqual([sheetUrl('paket-tiu')]);
    expect(labelsOf(second).tiu).toEqual(['TIU1-Verbal']);
  });

  // Having been stored in this run is not enough: the text must also still read as a list,
  // otherwise that one section is fetched again.
  it('downloads a stored section again when its data key holds no list', async () => {
    const { fakes, open } = await setUp();
    await open().loadPracticePackages();
    await fakes.preferences.set(SectionKeys.practicePackages('tkp'), 'rusak');
    const state = open();
    await state.loadPracticePackages();
    expect(fakes.http.requests.slice(3).map((r) => r.url)).toEqual([sheetUrl('paket-tkp')]);
    expect(labelsOf(state).tkp).toEqual(['Upgrade ke premium']);
  });

  // Preferences outlive a run, so the flag and the list may both be old. All three sections are
  // fetched and the stale name never reaches a card.
  it('a flag from before this run is not trusted for a list this run did not store', async () => {
    const { fakes, open } = await setUp();
    await fakes.preferences.set(Keys.practicePackagesCached, 'sudah');
    await fakes.preferences.set(SectionKeys.practicePackages('twk'), '{"data":["Paket kedaluwarsa"]}');
    const state = open();
    await state.loadPracticePackages();
    expect(fakes.http.requests).toHaveLength(3);
    expect(labelsOf(state).twk).toEqual(['TWK1-Pilar Negara (Gratis)', 'Upgrade ke premium']);
  });

  it('a read without a reply ends the chain: placeholders stay, the flag stays unset, the next opening starts again', async () => {
    const { fakes, open, stored } = await setUp();
    // Throwing stands for no reply at all, unlike the 500 above: the chain stops at TIU and TKP is
    // never requested.
    fakes.http.respondWith(sheetUrl('paket-tiu'), () => {
      throw new HttpFailure('no connection');
    });
    const state = open();
    await state.loadPracticePackages();
    expect(fakes.http.requests.map((r) => r.url)).toEqual([sheetUrl('paket-twk'), sheetUrl('paket-tiu')]);
    expect(state.fields).toMatchObject({ twkLoading: true, tiuLoading: true, tkpLoading: true });
    expect(stored()[Keys.practicePackagesCached]).toBeUndefined();

    fakes.http.respondWith(sheetUrl('paket-tiu'), csvReply(SHEETS.tiu));
    const again = open();
    await again.loadPracticePackages();
    // Skips the two requests of the first opening. TWK is fetched again although it had arrived
    // before, because the flag was never set.
    expect(fakes.http.requests.map((r) => r.url).slice(2)).toEqual([sheetUrl('paket-twk'), sheetUrl('paket-tiu'), sheetUrl('paket-tkp')]);
    expect(again.fields.tkpLoading).toBe(false);
  });

  // Fields stop changing once the page is disposed, so the cards stay empty, but the downloads run
  // on and the next opening finds its caches.
  it('closing the page during the first load still writes every cache and the flag', async () => {
    const { open, stored } = await setUp();
    const state = open();
    const loading = state.loadPracticePackages();
    state.dispose();
    await loading;
    expect(state.fields.twkCards).toEqual([]);
    expect(stored()).toMatchObject({
      [SectionKeys.practicePackages('twk')]: '{"data":["TWK1-Pilar Negara (Gratis)","-"]}',
      [SectionKeys.practicePackages('tkp')]: '{"data":["-"]}',
      [Keys.practicePackagesCached]: 'sudah',
    });
  });
});

describe('package names by account', () => {
  // The second row has just a premium name. A free account finds no column 6 there and gets "-",
  // while a premium one reads "TWK2-Premium saja".
  const rows = [['TWK1-Lengkap', '', '', '', '', '', 'TWK1-Gratis'], ['TWK2-Premium saja'], ['', '', '', '', '', '', '']];
  // The account name is matched with its case: "Premium B plus" reads column 0, "premium b plus"
  // column 6. The word Premium alone does not decide either, as "Premium D" reads the free names.
  it.each([
    { packageName: 'Premium B plus', names: ['TWK1-Lengkap', 'TWK2-Premium saja', ''] },
    { packageName: 'Premium A', names: ['TWK1-Lengkap', 'TWK2-Premium saja', ''] },
    { packageName: 'premium b plus', names: ['TWK1-Gratis', '-', ''] },
    { packageName: 'Premium D', names: ['TWK1-Gratis', '-', ''] },
    { packageName: 'Free', names: ['TWK1-Gratis', '-', ''] },
  ])('$packageName reads $names', async ({ packageName, names }) => {
    const { fakes, open } = await setUp(packageName);
    fakes.http.respondWith(sheetUrl('paket-twk'), csvReply([HEADER, ...rows]));
    const state = open();
    await state.loadPracticePackages();
    expect(state.fields.twkNames).toEqual(names);
  });

  it('a row too short for column 6 is the locked card, not an empty name', () => {
    expect(packageNames([['TWK9-Baru', 'x']], false)).toEqual(['-']);
  });
});

describe('PracticePackagePageState actions', () => {
  // TWK starts open, and opening one section closes the others. So "tkp" then "twk" moves the
  // opening to TKP and back to TWK, while a second tap on the same section leaves all three
  // closed.
  it.each([
    { tap: ['tiu'], open: [false, true, false] },
    { tap: ['tiu', 'tiu'], open: [false, false, false] },
    { tap: ['twk'], open: [false, false, false] },
    { tap: ['tkp', 'twk'], open: [true, false, false] },
  ] as const)('tapping $tap leaves open $open', async ({ tap, open }) => {
    const state = (await setUp()).open();
    for (const section of tap) state.toggleSection(section);
    expect([state.fields.twkOpen, state.fields.tiuOpen, state.fields.tkpOpen]).toEqual(open);
  });

  it('a locked card says "Upgrade ke premium Dulu" and opens nothing; another opens its chapters', async () => {
    const { services, open } = await setUp();
    const state = open();
    await state.loadPracticePackages();
    // Card 1 is the row whose free name is "-".
    state.openPracticeChapters(state.fields.twkCards[1]!);
    expect(stackLabels(services)).toEqual(['message-dialog']);
    // Closes the message first, so the next stack check sees the chapter page alone.
    services.dialogs.closeDialog();

    state.openPracticeChapters(state.fields.twkCards[0]!);
    expect(stackLabels(services)).toEqual(['PracticeChapterListPage']);
    // The package name is passed on as the title, together with the section the card belongs to.
    expect(pageArgsAt(services, 0)).toEqual({ packageTitle: 'TWK1-Pilar Negara (Gratis)', section: 'twk' });
  });
});
