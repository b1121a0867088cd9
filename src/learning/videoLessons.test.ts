/*
 * Exercises the lesson lists from two sides: the pure functions that turn sheet rows into cached
 * JSON and cards, and the page state that downloads, caches and shows them. The state tests share
 * lessonsPage, which prepares fake services, an account, three sheet replies and an open page
 * entry, and leaves the call to loadVideoLessons to the test. Tests that build a second state over
 * the same services check what the stored caches alone can supply. The section tests do not load
 * at all and work only on the state's fields.
 */
import { describe, expect, it } from 'vitest';
import { registerStubPages } from '../app/testPages';
import { readCsv } from '../core/sheets';
import { Keys, SectionKeys } from '../core/storageKeys';
import { real } from '../core/values';
import { csvReply, sheetUrl, stackLabels, storeSheetAddress } from '../practice/testing';
import { jsonReply, learningServices, openEntry, settle, storeAccount } from './testing';
import {
  buildVideoList,
  isLockedCardTitle,
  prepareVideoCard,
  readVideoListJson,
  titleColumnOf,
  videoListJson,
  type VideoCard,
} from './videoLessons';
import { HEADER_CLOSED_COLOUR, HEADER_OPEN_COLOUR, VideoLessonsPageState } from './VideoLessonsPageState';

registerStubPages('VideoPlayerPage', 'LiveStreamPage');

describe('titleColumnOf', () => {
  // The whole name must match: "Premium B " with its trailing space and "premium a" in lower case
  // both miss the table and fall to column 7, just as "Free" does.
  it.each([
    ['Premium A plus', 1],
    ['Premium B plus', 2],
    ['Premium C plus', 3],
    ['Premium A', 4],
    ['Premium B', 5],
    ['Premium C', 6],
    ['Premium B ', 7],
    ['Free', 7],
    ['premium a', 7],
  ])('"%s" reads column %i', (name, column) => {
    expect(titleColumnOf(name)).toBe(column);
  });
});

describe('the lock rule', () => {
  const card = (title: string): VideoCard => ({ title, picture: null, section: 'twk', tint: 'white' });
  // The tint and the lock follow different tests. Only a title of exactly "-" is replaced and
  // greyed, so "--" stays an open lesson. The second title keeps its white tint but is locked all
  // the same, because it contains "ke premium Dulu".
  it.each([
    { title: '-', shown: 'Upgrade ke premium Dulu', tint: 'grey', locked: true },
    { title: 'Ayo upgrade ke premium Dulu ya', shown: 'Ayo upgrade ke premium Dulu ya', tint: 'white', locked: true },
    { title: 'Deret Angka', shown: 'Deret Angka', tint: 'white', locked: false },
    { title: '--', shown: '--', tint: 'white', locked: false },
  ])('"$title"', ({ title, shown, tint, locked }) => {
    const prepared = prepareVideoCard(card(title));
    expect(prepared).toEqual({ shownTitle: shown, tint });
    // The lock is asked of the shown title, not the stored one: "-" itself lacks the words looked
    // for and would count as open.
    expect(isLockedCardTitle(prepared.shownTitle)).toBe(locked);
  });
});

describe('the video list cache', () => {
  // Each row covers its own case: a full row with an unquoted 12 as module key, a row with an
  // empty picture and a quoted text key, and a row that ends after three cells. The header is cut
  // off by the slice, since buildVideoList takes each row it gets as a lesson.
  const rows = readCsv(
    'gambar,a+,b+,c+,a,b,c,lain,x,modul,y,video\r\n' +
      'https://img.test/1.png,P1,P2,P3,A,B,C,Gratis,,12,,https://v.test/1.mp4\r\n' +
      ',Q1,Q2,Q3,-,-,-,-,,"K2",,https://v.test/2.mp4\r\n' +
      'https://img.test/3.png,R1,R2\r\n',
  ).slice(1);

  it('keeps the cells of the chosen column, their kinds too, in one object of four lists', () => {
    // Column 2 is the last cell of the short third row, so "R2" is still read, while its columns 9
    // and 11 lie past the end and become empty text. The key 12 stays a number in the JSON.
    const list = buildVideoList(rows, 2);
    expect(videoListJson(list)).toBe(
      '{"data":["P2","Q2","R2"],"imagesvideo":["https://img.test/1.png","","https://img.test/3.png"],' +
        '"linksvidply":["https://v.test/1.mp4","https://v.test/2.mp4",""],"lismodvid":[12,"K2",""]}',
    );
  });

  it('reads a title column beyond a short row as "-"', () => {
    // The two "-" entries differ in origin: the second row holds that text in column 7, the third
    // has only three cells and gets it as the filler.
    expect(buildVideoList(rows, 7).data).toEqual(['Gratis', '-', '-']);
  });

  it('reads back what it wrote, a whole real keeping its point', () => {
    const list = { data: ['a'], imagesvideo: [''], linksvidply: ['v'], lismodvid: [real(3)] };
    expect(readVideoListJson(videoListJson(list))).toEqual(list);
    // Writing again what was read shows that the kind survives the round trip: a 3.0 read back as
    // an integer would be written as 3.
    expect(videoListJson(readVideoListJson(videoListJson(list))!)).toBe('{"data":["a"],"imagesvideo":[""],"linksvidply":["v"],"lismodvid":[3.0]}');
  });

  // Each text fails a different check. In the last one the four lists have equal lengths, so only
  // the test of the cell's kind can refuse it.
  it.each([
    ['not JSON', '{data'],
    ['a list', '[]'],
    ['a list missing', '{"data":[],"imagesvideo":[],"linksvidply":[]}'],
    ['lists of two lengths', '{"data":["a"],"imagesvideo":[],"linksvidply":[],"lismodvid":[]}'],
    ['a cell that is an object', '{"data":[{}],"imagesvideo":[""],"linksvidply":[""],"lismodvid":[""]}'],
  ])('refuses %s', (_, text) => {
    expect(readVideoListJson(text)).toBeNull();
  });
});

const HEADER = ['gambar', 'a+', 'b+', 'c+', 'a', 'b', 'c', 'lain', 'x', 'modul', 'y', 'video'];
/**
 * The title in column c ends in "-c", so a card's title tells which column was read: "tiu1-5" is
 * the first TIU lesson under column 5. The empty cells fill columns 8 and 10, which puts the
 * module key at 9 and the video at 11.
 */
const lessonRow = (subject: string, n: number) => [
  `https://img.test/${subject}${n}.png`,
  ...[1, 2, 3, 4, 5, 6, 7].map((c) => `${subject}${n}-${c}`),
  '',
  `${subject}-${n}`,
  '',
  `https://v.test/${subject}${n}.mp4`,
];
const LIVE_URL = 'https://site.test/livestream/listliveapp';

/**
 * A sheet given for a subject replaces only that subject's reply; the others keep two lessons
 * each.
 */
async function lessonsPage({ packageName = 'Free', sheets = {} as Record<string, ReturnType<typeof csvReply>> } = {}) {
  const { services, fakes } = learningServices();
  await storeAccount(services, packageName);
  for (const [position, subject] of [[27, 'twk'], [28, 'tiu'], [29, 'tkp']] as const) {
    await storeSheetAddress(services, position, `video-${subject}`);
    fakes.http.respondWith(sheetUrl(`video-${subject}`), sheets[subject] ?? csvReply([HEADER, lessonRow(subject, 1), lessonRow(subject, 2)]));
  }
  fakes.http.respondWith(LIVE_URL, jsonReply([]));
  const opened = openEntry(services, 'VideoLessonsPage', {});
  const state = new VideoLessonsPageState(services, opened.handle);
  const progress: number[] = [];
  state.subscribe(() => {
    // Only a changed value is recorded, so a notification that leaves the progress as it was adds
    // no entry.
    if (progress.at(-1) !== state.fields.progress) progress.push(state.fields.progress);
  });
  return { services, fakes, state, opened, progress };
}

const urls = (fakes: ReturnType<typeof learningServices>['fakes']) => fakes.http.requests.map((r) => r.url);

describe('VideoLessonsPageState loading', () => {
  it('fetches the three sheets in order, caches each, sets "sudahvid" after the TKP cache and then loads the live list', async () => {
    const { services, fakes, state, progress } = await lessonsPage({ packageName: 'Premium B' });
    // Writes and requests go into one list, because only their interleaving proves that a
    // subject's cache is stored before the next sheet is asked for.
    const order: string[] = [];
    const write = services.store.writeValue.bind(services.store);
    services.store.writeValue = async (key, value) => {
      order.push(key);
      await write(key, value);
    };
    const send = fakes.http.send.bind(fakes.http);
    fakes.http.send = (request) => {
      order.push(request.url);
      return send(request);
    };
    await state.loadVideoLessons();
    expect(urls(fakes)).toEqual([sheetUrl('video-twk'), sheetUrl('video-tiu'), sheetUrl('video-tkp'), LIVE_URL]);
    expect(fakes.http.requests.every((r) => Object.keys(r.headers).length === 0)).toBe(true);
    expect(order).toEqual([
      sheetUrl('video-twk'), 'vidatumtwk',
      sheetUrl('video-tiu'), 'vidatumtiu',
      sheetUrl('video-tkp'), 'vidatumtkp',
      'sudahvid', LIVE_URL,
    ]);
    expect(progress).toEqual([0.2, 0.5, 0.8, 0.9]);
    expect(state.fields.isLoading).toBe(false);
    // "Premium B" reads column 5, hence the ending "-5".
    expect(state.fields.cards.tiu.map((c) => c.title)).toEqual(['tiu1-5', 'tiu2-5']);
    expect(readVideoListJson(await services.store.readValue('vidatumtkp'))!.lismodvid).toEqual(['tkp-1', 'tkp-2']);
    expect(await services.store.readValue(Keys.videosCached)).toBe('sudah');
  });

  it('builds the groups from the caches without a sheet request, and still reads the package', async () => {
    const first = await lessonsPage({ packageName: 'Premium A' });
    await first.state.loadVideoLessons();
    const { services, fakes } = first;
    const again = new VideoLessonsPageState(services, openEntry(services, 'VideoLessonsPage', {}).handle);
    // Forgets the first load's requests, so the check below counts only those of the second state.
    fakes.http.requests.length = 0;
    await again.loadVideoLessons();
    expect(urls(fakes)).toEqual([LIVE_URL]);
    expect(again.fields.accountPackage).toBe('Premium A');
    expect(again.fields.cards.tkp.map((c) => c.title)).toEqual(['tkp1-4', 'tkp2-4']);
    expect(again.fields.isLoading).toBe(false);
  });

  // The first load has already set "sudahvid" and nothing here clears it, so that flag alone must
  // not keep a subject with an unusable cache from being fetched. Broken and absent text both read
  // as null.
  it.each([
    { name: 'broken', value: '{"data":[' },
    { name: 'absent', value: null },
  ])('downloads again only the subject whose cache is $name', async ({ value }) => {
    const { services, fakes, state } = await lessonsPage();
    await state.loadVideoLessons();
    if (value === null) await services.store.removeValue(SectionKeys.videos('tiu'));
    else await services.store.writeValue(SectionKeys.videos('tiu'), value);
    fakes.http.requests.length = 0;
    const again = new VideoLessonsPageState(services, openEntry(services, 'VideoLessonsPage', {}).handle);
    await again.loadVideoLessons();
    expect(urls(fakes)).toEqual([sheetUrl('video-tiu'), LIVE_URL]);
    expect(again.fields.cards.tiu).toHaveLength(2);
    expect(again.fields.isLoading).toBe(false);
  });

  it('stops in the loading view at a refused TIU sheet, keeping the TWK cache and leaving "sudahvid" unset', async () => {
    const { services, fakes, state } = await lessonsPage({ sheets: { tiu: csvReply([HEADER], 500) } });
    await state.loadVideoLessons();
    expect(urls(fakes)).toEqual([sheetUrl('video-twk'), sheetUrl('video-tiu')]);
    expect(state.fields.isLoading).toBe(true);
    // Progress stays at the second of the four steps of a full load, 0.2, 0.5, 0.8 and 0.9.
    expect(state.fields.progress).toBe(0.5);
    expect(await services.store.readValue('vidatumtwk')).not.toBeNull();
    expect(await services.store.readValue(Keys.videosCached)).toBeNull();
  });

  it('gives a header-only sheet an empty group and goes on', async () => {
    const { state } = await lessonsPage({ sheets: { twk: csvReply([HEADER]) } });
    await state.loadVideoLessons();
    expect(state.fields.cards.twk).toEqual([]);
    expect(state.fields.cards.tkp).toHaveLength(2);
    expect(state.fields.isLoading).toBe(false);
  });

  it('closed mid-chain, lets the step under way write its cache and runs no later step', async () => {
    const { services, fakes, state } = await lessonsPage();
    let answer: (() => void) | null = null;
    const send = fakes.http.send.bind(fakes.http);
    // Holds the reply back until the test calls answer, which makes it possible to close the page
    // while a request is under way.
    fakes.http.send = (request) => new Promise((resolve) => (answer = () => resolve(send(request))));
    const loading = state.loadVideoLessons();
    // The chain must reach its first request before this point; until then answer is still null
    // and calling it would throw.
    await settle();
    state.dispose();
    answer!();
    await loading;
    expect(urls(fakes)).toEqual([sheetUrl('video-twk')]);
    expect(await services.store.readValue('vidatumtwk')).not.toBeNull();
    expect(await services.store.readValue('vidatumtiu')).toBeNull();
  });

  it('shows the upgrade message for a locked card and opens the player for another', async () => {
    const { services, state } = await lessonsPage();
    const locked: VideoCard = { title: '-', picture: null, section: 'tiu', tint: 'white' };
    state.openVideoCard(locked, prepareVideoCard(locked).shownTitle);
    expect(stackLabels(services).at(-1)).toBe('message-dialog');
    // Takes the dialog off the stack, so that the next check sees what the second tap opened.
    services.nav.back();
    const open: VideoCard = { title: 'Deret Angka', picture: null, section: 'tiu', tint: 'white' };
    state.openVideoCard(open, 'Deret Angka');
    expect(stackLabels(services).at(-1)).toBe('VideoPlayerPage');
  });

  it('pops with "reviewindi" by the arrow and by the system back', async () => {
    // Each way of leaving gets a fresh page, since an entry's result can settle only once.
    for (const leave of ['arrow', 'back'] as const) {
      const { services, state, opened } = await lessonsPage();
      if (leave === 'arrow') state.leaveLessons();
      else services.nav.back();
      expect(await opened.result).toBe('reviewindi');
    }
  });
});

describe('VideoLessonsPageState sections and groups', () => {
  it('keeps one section open at a time, with its header red', async () => {
    const { state } = await lessonsPage();
    const f = () => state.fields;
    state.showLiveSection();
    // The live group is opened first so that the switch to the video section has something to
    // close.
    state.sectionGroupOpened('live', true);
    expect([f().liveSectionOpen, f().liveHeaderColour, f().videoHeaderColour]).toEqual([true, HEADER_OPEN_COLOUR, HEADER_CLOSED_COLOUR]);
    state.showVideoSectionPanel();
    expect([f().liveSectionOpen, f().videoSectionOpen, f().liveHeaderColour, f().videoHeaderColour]).toEqual([
      false, true, HEADER_CLOSED_COLOUR, HEADER_OPEN_COLOUR,
    ]);
    expect(f().groupsOpen.live).toBe(false);
    state.sectionGroupOpened('tiu', true);
    state.showLiveSection();
    expect([f().videoSectionOpen, f().groupsOpen.tiu]).toEqual([false, false]);
    // Asking for the section that is already open closes it and gives its header the closed colour
    // again.
    state.showLiveSection();
    expect([f().liveSectionOpen, f().liveHeaderColour]).toEqual([false, HEADER_CLOSED_COLOUR]);
  });

  it('opens at most one subject group', async () => {
    const { state } = await lessonsPage();
    state.sectionGroupOpened('twk', true);
    // Opening TKP closes TWK without a separate call for it.
    state.sectionGroupOpened('tkp', true);
    expect(state.fields.groupsOpen).toEqual({ live: false, twk: false, tiu: false, tkp: true });
    state.sectionGroupOpened('tkp', false);
    expect(state.fields.groupsOpen.tkp).toBe(false);
  });
});
