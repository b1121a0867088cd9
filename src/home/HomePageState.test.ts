/*
 * Drives HomePageState through real services built on a fake platform, with stub pages and a fake
 * clock. setUp fills the store, pushes a home entry and builds the state; started also starts it
 * and lets the first pending work finish. The cases then act through the state, the navigator or
 * the fakes, and read the stack of labels, the store, the opened links or the carousel snapshot.
 * Work that runs asynchronously shows its effects only after settle, a clock advance or an awaited
 * promise, so the order of these steps matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServices } from '../app/createServices';
import { clickOnTop, findOnTop, pageArgsAt, registerStubPages, stackLabels } from '../app/testPages';
import { testConfig, type AppConfig } from '../core/config';
import { encodeText } from '../core/localStore';
import type { EntryHandle } from '../core/navigation/Navigator';
import { Keys } from '../core/storageKeys';
import { createFakePlatform } from '../platform/fakePlatform';
import { showUpgradePrompts } from '../shop/upgradePrompts';
import { BannerCarousel } from './bannerCarousel';
import { packageLabelOf } from './homeContent';
import { HomePageState } from './HomePageState';

// Vitest hoists this call above the imports, so the state gets the stub too. The prompts are the
// last link of the start-up chain, and a recorded call shows that the chain reached its end.
vi.mock('../shop/upgradePrompts', () => ({ showUpgradePrompts: vi.fn() }));

// ModuleMenuPage is not registered here; the case about a page that does not exist relies on that.
registerStubPages('PracticeMenuPage', 'VideoLessonsPage', 'ShopPage', 'WebPage', 'AccountPage');

const TESTIMONIALS = JSON.stringify([
  { img: 'https://site.test/img/rina.png', nama: 'Rina', sekolah: 'Kemenkumham', testi: 'Mirip ujian aslinya' },
  { img: '', nama: 'Dewi', sekolah: 'UGM', testi: 'Jelas' },
]);

/** What the loading page leaves in the store, with no live stream and no info banner. */
const BASE: Record<string, string> = {
  [Keys.accountPackage]: encodeText('Premium C plus'),
  [Keys.fullName]: 'Budi Santoso',
  [Keys.runningText]: 'Selamat belajar',
  [Keys.testimonials]: TESTIMONIALS,
  [Keys.userName]: 'budi',
  [Keys.liveBanner]: '-',
  [Keys.infoBannerTitle]: '-',
  [Keys.infoBannerPicture]: '-',
  [Keys.infoBannerButton]: '-',
  [Keys.infoBannerLink]: '-',
  [Keys.reviewUsed]: '',
  [Keys.reviewLater]: '',
};

/**
 * Spread over BASE, this replaces the four "-" marks that stand for "no banner".
 */
const BANNER: Record<string, string> = {
  [Keys.infoBannerTitle]: 'Kelas intensif SKD',
  [Keys.infoBannerPicture]: 'https://site.test/img/info.png',
  [Keys.infoBannerButton]: 'Daftar Sekarang',
  [Keys.infoBannerLink]: '/kelas-intensif',
};

/**
 * Advancing by 0 ms runs promise work and timers that are already due without moving the clock, so
 * the 5 s banner rhythm counted by the later cases is not shifted.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Values in stored override those of BASE, and config overrides testConfig. The state is built but
 * not started, which lets a case look at the fields before loading.
 */
async function setUp(options: { stored?: Record<string, string | null>; config?: Partial<AppConfig> } = {}) {
  const { platform, fakes } = createFakePlatform();
  const services = createServices(platform, testConfig(options.config));
  for (const [key, value] of Object.entries({ ...BASE, ...options.stored })) {
    // A null leaves the key out of the store altogether. That differs from an empty string:
    // several cases below expect another result for an absent value than for "".
    if (value !== null) await services.store.writeValue(key, value);
  }
  // The home page is the first entry, so a page it opens is found at index 1 of the stack.
  const home = services.nav.push({ kind: 'page', label: 'HomePage', render: () => null });
  // Passed in from here so that a case can drag and read the same carousel that the state moves.
  const carousel = new BannerCarousel();
  const state = new HomePageState(services, home.handle as EntryHandle<void>, carousel);
  const labels = () => stackLabels(services.nav);
  const stored = (key: string) => services.store.readValue(key);
  return { services, fakes, state, carousel, labels, stored, nav: services.nav };
}

/**
 * On return the loading is done and the first dialog of the chain, if there is one, is already on
 * the stack.
 */
async function started(options: Parameters<typeof setUp>[0] = {}) {
  const t = await setUp(options);
  t.state.start();
  await settle();
  return t;
}

/** Closes the top dialog with its close mark. */
function closeMark(nav: Parameters<typeof findOnTop>[0]) {
  // Finds the handler by its prop on the topmost entry. The error below stops a case at once when
  // no such dialog is open, instead of letting it pass or fail later for another reason.
  const mark = findOnTop(nav, (props) => typeof props.onClose === 'function');
  if (!mark) throw new Error('No close mark on top');
  (mark.onClose as () => void)();
}

beforeEach(() => {
  // Must come before a state is started: timers set on the real clock would not follow the
  // advances made by the cases.
  vi.useFakeTimers();
  // The stub is created once for the whole module, so its calls would add up from case to case and
  // break the checks for exactly one call.
  vi.mocked(showUpgradePrompts).mockClear();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('packageLabelOf', () => {
  // A "plus" is shortened when a space stands before it, and that space goes with it: "Premium C
  // plus" becomes "Premium C+", while "Premiumplus" stays as it is.
  it.each([
    { stored: 'Premium C plus', label: 'Premium C+' },
    { stored: 'Premium A plus', label: 'Premium A+' },
    { stored: 'Premium B', label: 'Premium B' },
    { stored: 'Free', label: 'Free' },
    { stored: 'Premiumplus', label: 'Premiumplus' },
  ])('$stored is shown as $label', ({ stored, label }) => {
    expect(packageLabelOf(stored)).toBe(label);
  });
});

describe('HomePageState.loadHomeData', () => {
  it('fills the header and the cards from the store, keeping the package name beside its label', async () => {
    const { state, stored } = await setUp();
    // Read before the start, when the fields still hold their "-" marks and no cards.
    expect(state.fields).toMatchObject({ packageLabel: '-', fullName: '-', runningText: '-', testimonialCards: [] });
    state.start();
    await settle();

    expect(state.fields).toMatchObject({
      userName: 'budi',
      packageLabel: 'Premium C+',
      packageName: 'Premium C plus',
      fullName: 'Budi Santoso',
      runningText: 'Selamat belajar',
    });
    expect(state.fields.testimonialCards.map((c) => [c.nama, c.img])).toEqual([
      ['Rina', 'https://site.test/img/rina.png'],
      ['Dewi', ''],
    ]);
    expect(await stored(Keys.internetFlag)).toBe('ada');
  });

  // One absent value holds back the whole header: the package and user name are stored, yet they
  // stay "-" too. The live value is set to "ada" here, so a chain that ran regardless would show
  // up as a notice on the stack.
  it('keeps its "-" and starts no dialog when a value the loading page writes is missing', async () => {
    const { state, labels } = await started({ stored: { [Keys.fullName]: null, [Keys.liveBanner]: 'ada' } });
    expect(state.fields).toMatchObject({ packageLabel: '-', fullName: '-', userName: '-' });
    expect(labels()).toEqual(['HomePage']);
    expect(showUpgradePrompts).not.toHaveBeenCalled();
  });

  // The text "null" parses without error but yields no array, so it has to be handled apart from
  // broken or empty data. Both cases must end in the prompts, not just in an empty list.
  it.each([
    { name: 'an empty array', testimonials: '[]' },
    { name: 'base data without testimonials ("null")', testimonials: 'null' },
  ])('shows no cards for $name, and the chain still runs', async ({ testimonials }) => {
    const { state } = await started({ stored: { [Keys.testimonials]: testimonials } });
    expect(state.fields.testimonialCards).toEqual([]);
    expect(showUpgradePrompts).toHaveBeenCalledTimes(1);
  });
});

describe('HomePageState start-up chain', () => {
  it('a live stream ahead and no banner: the live notice, then straight to the upgrade prompts', async () => {
    const { state, labels, nav } = await started({ stored: { [Keys.liveBanner]: 'ada' } });
    expect(labels()).toEqual(['HomePage', 'live-notice']);
    // A tap outside does not close the live notice, unlike the info banner and the exit dialog;
    // the stack is compared again to prove it.
    expect(nav.tapBarrier(nav.top()!)).toBeUndefined();
    expect(labels()).toEqual(['HomePage', 'live-notice']);

    closeMark(nav);
    await settle();
    expect(labels()).toEqual(['HomePage']);
    expect(showUpgradePrompts).toHaveBeenCalledWith(state);
  });

  it('a live stream and a banner: the notice, then the banner, then the prompts, one at a time', async () => {
    const { labels, nav } = await started({ stored: { [Keys.liveBanner]: 'ada', ...BANNER } });
    expect(labels()).toEqual(['HomePage', 'live-notice']);
    nav.back();
    await settle();
    expect(labels()).toEqual(['HomePage', 'info-banner-dialog']);
    // The banner is still open at this point, so a call here would mean that the chain did not
    // wait for it.
    expect(showUpgradePrompts).not.toHaveBeenCalled();
    nav.back();
    await settle();
    expect(labels()).toEqual(['HomePage']);
    expect(showUpgradePrompts).toHaveBeenCalledTimes(1);
  });

  // Each way of closing is a function of the navigator because every case builds its own. All
  // three must lead on to the prompts, and none may count as pressing the banner's button.
  it.each([
    { way: 'the close mark', close: (nav: Parameters<typeof closeMark>[0]) => closeMark(nav) },
    { way: 'back', close: (nav: Parameters<typeof closeMark>[0]) => nav.back() },
    { way: 'a tap outside', close: (nav: Parameters<typeof closeMark>[0]) => nav.tapBarrier(nav.top()!) },
  ])('the banner at once; the prompts only after it is closed by $way, and no link opens', async ({ close }) => {
    const { labels, nav, fakes } = await started({ stored: BANNER });
    expect(labels()).toEqual(['HomePage', 'info-banner-dialog']);
    expect(showUpgradePrompts).not.toHaveBeenCalled();
    close(nav);
    await settle();
    expect(labels()).toEqual(['HomePage']);
    expect(showUpgradePrompts).toHaveBeenCalledTimes(1);
    expect(fakes.links.opened).toEqual([]);
  });

  // The links follow the rule of siteAddress: one that does not begin with "/" opens nothing. A
  // refused link still closes the banner and lets the chain go on, so the prompts appear in all
  // three cases.
  it.each([
    { link: '/kelas-intensif', opened: ['https://site.test/kelas-intensif'] },
    { link: '@other.test/promo', opened: [] },
    { link: 'kelas-intensif', opened: [] },
  ])('the banner button with the link $link opens $opened, then the prompts', async ({ link, opened }) => {
    const { labels, nav, fakes } = await started({ stored: { ...BANNER, [Keys.infoBannerLink]: link } });
    clickOnTop(nav, 'Daftar Sekarang');
    await settle();
    expect(labels()).toEqual(['HomePage']);
    expect(fakes.links.opened).toEqual(opened);
    expect(showUpgradePrompts).toHaveBeenCalledTimes(1);
  });

  // The account is recognised by its user name matching the configured one, so both are set to the
  // same text. A live stream and a full banner are stored as well, which shows that the account,
  // and not a lack of data, is what ends the chain after the notice.
  it('the review account sees the live notice, but neither the banner nor the prompts', async () => {
    const { labels, nav } = await started({
      stored: { [Keys.userName]: 'reviewtoko', [Keys.liveBanner]: 'ada', ...BANNER },
      config: { reviewAccountUserName: 'reviewtoko' },
    });
    expect(labels()).toEqual(['HomePage', 'live-notice']);
    nav.back();
    await settle();
    expect(labels()).toEqual(['HomePage']);
    expect(showUpgradePrompts).not.toHaveBeenCalled();
  });

  // Absent is not the same as "-". The mark "-" skips a step and lets the chain go on, whereas
  // here the missing live value still shows the notice, and the missing button text stops
  // everything after it.
  it('an absent live value shows the notice; an absent banner value ends the chain without the prompts', async () => {
    const { labels, nav } = await started({ stored: { [Keys.liveBanner]: null, ...BANNER, [Keys.infoBannerButton]: null } });
    expect(labels()).toEqual(['HomePage', 'live-notice']);
    nav.back();
    await settle();
    expect(labels()).toEqual(['HomePage']);
    expect(showUpgradePrompts).not.toHaveBeenCalled();
  });
});

describe('HomePageState connection watch', () => {
  it('covers the page on top with one dialog while offline and removes it on reconnect', async () => {
    const { labels, nav, fakes, stored, state } = await started();
    // Another page lies on top of the home page, so the dialog has to appear above that page and
    // not directly above the home entry.
    nav.push({ kind: 'page', label: 'DailyQuizExamPage', render: () => null });

    fakes.connection.setOnline(false);
    await settle();
    expect(await stored(Keys.internetFlag)).toBe('tidak');
    expect(labels()).toEqual(['HomePage', 'DailyQuizExamPage', 'no-internet-dialog']);
    // A second request while the dialog is open must not stack another one.
    state.showHomeNoInternetDialog();
    expect(labels()).toEqual(['HomePage', 'DailyQuizExamPage', 'no-internet-dialog']);

    // A dialog of the exam above it stays: the reconnect closes the home page's own dialog.
    nav.push({ kind: 'dialog', label: 'exam-dialog', render: () => null });
    fakes.connection.setOnline(true);
    await settle();
    expect(await stored(Keys.internetFlag)).toBe('ada');
    expect(labels()).toEqual(['HomePage', 'DailyQuizExamPage', 'exam-dialog']);
  });

  // Both changes arrive before any pending work has run. The slower handling of the drop must not
  // have the last word, or the flag would remain "tidak" and a dialog would cover a page that is
  // online.
  it('ends online, without a dialog, when the connection drops and returns at once', async () => {
    const { labels, fakes, stored } = await started();
    fakes.connection.setOnline(false);
    fakes.connection.setOnline(true);
    await settle();
    expect(labels()).toEqual(['HomePage']);
    expect(await stored(Keys.internetFlag)).toBe('ada');
  });
});

describe('HomePageState back guard', () => {
  it('asks before leaving; a tap outside keeps the app, "Iya" clears "reviewnanti" and then exits', async () => {
    const { labels, nav, fakes, stored, state } = await started({ stored: { [Keys.reviewLater]: 'reviewnanti' } });
    nav.back();
    expect(labels()).toEqual(['HomePage', 'exit-dialog']);
    nav.tapBarrier(nav.top()!);
    expect(labels()).toEqual(['HomePage']);
    expect(fakes.exit.exited).toBe(false);

    let atExit: string | undefined;
    // The exit hook is synchronous and cannot await the store, so it takes the value straight from
    // the fake preferences. This captures what had been written at the very moment of the exit.
    fakes.exit.onExit = () => (atExit = fakes.preferences.snapshot()[Keys.reviewLater]);
    nav.back();
    clickOnTop(nav, 'Iya');
    // A second tap before the first has finished its work; the exit count below must still be 1.
    clickOnTop(nav, 'Iya');
    await settle();
    // The erase has landed before the exit is asked for.
    expect(atExit).toBe('');
    expect(await stored(Keys.reviewLater)).toBe('');
    expect(fakes.exit.exitCount).toBe(1);
    expect(state.isDisposed).toBe(false);
  });
});

describe('HomePageState menu', () => {
  // Encoding turns "budi s/1" into "budi%20s%2F1"; a bare slash would split the name into two path
  // segments. "reviewindi" is stored as well, so the case also shows that a return from the forum
  // does not set off the review question.
  it('opens the forum at the mobile site, the user name as one encoded segment; leaving it asks nothing', async () => {
    const { state, nav, labels } = await started({ stored: { [Keys.userName]: 'budi s/1', [Keys.reviewUsed]: 'reviewindi' } });
    state.openForum();
    expect(labels()).toEqual(['HomePage', 'WebPage']);
    expect(pageArgsAt(nav, 1)).toEqual({ address: 'https://m.site.test/forumdiskusi/apps/budi%20s%2F1', title: 'Forum Diskusi' });
    nav.top()!.pop();
    await settle();
    expect(labels()).toEqual(['HomePage']);
    expect(state.fields.reviewRequested).toBe(false);
  });

  // Encoding leaves dots unchanged, so ".." would still climb one level when the address is
  // resolved. The forum is not opened at all for such a name.
  it('opens no forum for a user name that would step out of its path', async () => {
    const { state, labels } = await started({ stored: { [Keys.userName]: '..' } });
    state.openForum();
    expect(labels()).toEqual(['HomePage']);
  });

  it('opens info cards in a web page titled "Info", and "Lainnya >>" outside the app', async () => {
    const { state, nav, labels, fakes } = await started();
    state.openInfoCard({ picture: '', label: 'TWK', path: 'twk' });
    expect(labels()).toEqual(['HomePage', 'WebPage']);
    // The card's path works as a key here: "twk" leads to the blog article with the long title,
    // not to an address ending in "twk".
    expect(pageArgsAt(nav, 1)).toEqual({ address: 'https://site.test/blog/Tes-Wawasan-Kebangsaan-(TWK)?deskceks=1', title: 'Info' });
    await state.openMoreTestimonials();
    expect(fakes.links.opened).toEqual(['https://site.test/testimoni']);
  });

  it('reloads the package label in full after a paid purchase, and not after another result', async () => {
    const { state, nav, services } = await started();
    // Changes the stored package after the start, so a reload becomes visible in the label and a
    // missing reload does too.
    await services.store.writeValue(Keys.accountPackage, encodeText('Premium A plus'));
    // The promise lasts until the shop page is closed. It has to be kept, the page popped with a
    // result, and only then awaited; awaiting it first would never finish.
    const pending = state.openShop();
    nav.top()!.pop('PENDING');
    await pending;
    expect(state.fields.packageLabel).toBe('Premium C+');

    const paid = state.openShop();
    nav.top()!.pop('suksesbayar');
    await paid;
    // The reloaded label is the stored text as it stands, where the start-up would show "Premium
    // A+". The package name keeps the value read at the start.
    expect(state.fields.packageLabel).toBe('Premium A plus');
    expect(state.fields.packageName).toBe('Premium C plus');
  });

  it('does nothing for a page that does not exist yet', async () => {
    const { state, labels } = await started();
    await state.openLearningPage('ModuleMenuPage');
    expect(labels()).toEqual(['HomePage']);
  });

  it('opens the account page after the frame', async () => {
    const { state, labels } = await started();
    state.openAccountPage();
    // Nothing has been pushed yet right after the call; the page arrives once the pending work has
    // run.
    expect(labels()).toEqual(['HomePage']);
    await settle();
    expect(labels()).toEqual(['HomePage', 'AccountPage']);
  });

  // The values say which sections to show, and all false stands for "Semua", which shows every
  // section. "Semua" is also the first tab, so the tab of section i sits at i + 1: Kedinasan is
  // section 1 and tab 2.
  it.each([
    { tab: 'Kedinasan', values: [false, true, false, false, false], visible: [false, true, false, false, false], selected: 2 },
    { tab: 'Semua', values: [false, false, false, false, false], visible: [true, true, true, true, true], selected: 0 },
    { tab: 'Testimoni', values: [false, false, false, false, true], visible: [false, false, false, false, true], selected: 5 },
  ] as const)('the $tab tab shows $visible and is the only one white on red', async ({ values, visible, selected }) => {
    const { state } = await setUp();
    // Another choice is made first, so the checks also prove that the colours and sections of the
    // earlier tab are reset.
    state.selectInfoTab([false, true, false, false, false]);
    state.selectInfoTab(values);
    expect(state.fields.categoryVisible).toEqual(visible);
    expect(state.fields.tabBackgrounds.map((c) => c === '#ff0000')).toEqual([0, 1, 2, 3, 4, 5].map((i) => i === selected));
    expect(state.fields.tabTextColours.map((c) => c === '#ffffff')).toEqual([0, 1, 2, 3, 4, 5].map((i) => i === selected));
  });

  it('toggles the social buttons out and in', async () => {
    const { state } = await setUp();
    state.toggleSocialButtons();
    expect(state.fields.socialButtonsShown).toBe(true);
    state.toggleSocialButtons();
    expect(state.fields.socialButtonsShown).toBe(false);
  });
});

describe('HomePageState store review prompt', () => {
  // The one combination that leads to the question: a feature used, "Nanti" stored as empty, and
  // no review value at all. Each further case changes a single flag, so a failure points to that
  // flag. An absent "Nanti" value differs from an empty one and does not ask.
  const ASKS = { used: 'reviewindi', later: '', done: null };
  it.each([
    { name: 'a learning feature used, no "Nanti", no review yet', flags: ASKS, asks: true },
    { name: '"Nanti" in this run', flags: { ...ASKS, later: 'reviewnanti' }, asks: false },
    { name: 'a review given', flags: { ...ASKS, done: 'sudahreview' }, asks: false },
    { name: 'no learning feature used since start-up', flags: { ...ASKS, used: '' }, asks: false },
    { name: '"reviewindi" absent', flags: { ...ASKS, used: null }, asks: false },
    { name: '"reviewnanti" absent', flags: { ...ASKS, later: null }, asks: false },
  ])('returning with "reviewindi" after $name: asks $asks', async ({ flags, asks }) => {
    const { state, nav, labels } = await started({
      stored: { [Keys.reviewUsed]: flags.used, [Keys.reviewLater]: flags.later, [Keys.reviewDone]: flags.done },
    });
    const returning = state.openLearningPage('PracticeMenuPage');
    nav.top()!.pop('reviewindi');
    await settle();
    // Records that the page came back with "reviewindi", whether or not the question follows. The
    // stored flags are weighed separately, as the stack on the next line shows.
    expect(state.fields.reviewRequested).toBe(true);
    expect(labels()).toEqual(asks ? ['HomePage', 'review-dialog'] : ['HomePage']);
    // Where the question is open, this closes it and lets the pending call finish. In the other
    // cases the home page is on top and its back guard takes the step.
    nav.back();
    await returning;
  });

  it('never asks after a learning page that came back without "reviewindi"', async () => {
    const { state, nav, labels } = await started();
    const returning = state.openLearningPage('VideoLessonsPage');
    nav.top()!.pop();
    await returning;
    expect(state.fields.reviewRequested).toBe(false);
    expect(labels()).toEqual(['HomePage']);
  });

  // Brings a case to the open review dialog. The opening call is still pending then, because it
  // ends only when the dialog does; it is returned inside an object, since an async function that
  // returned the promise itself would wait for it and never finish.
  async function asked() {
    const t = await started({ stored: { [Keys.reviewUsed]: 'reviewindi' } });
    const returning = t.state.openLearningPage('PracticeMenuPage');
    t.nav.top()!.pop('reviewindi');
    await settle();
    return { ...t, returning };
  }

  it('"Nanti" stores its flag, then closes; the next return does not ask again', async () => {
    const { nav, labels, stored, state, returning } = await asked();
    clickOnTop(nav, 'Nanti');
    // The dialog closes after its flag is stored, so it is still on top for a second tap. That tap
    // must not close anything beneath it.
    clickOnTop(nav, 'Nanti');
    await returning;
    expect(await stored(Keys.reviewLater)).toBe('reviewnanti');
    expect(labels()).toEqual(['HomePage']);

    const again = state.openLearningPage('PracticeMenuPage');
    nav.top()!.pop('reviewindi');
    // Can be awaited directly, because with "reviewnanti" stored no dialog opens to hold it up.
    await again;
    expect(labels()).toEqual(['HomePage']);
  });

  it('"Kasih review" opens the store listing once and stores "sudahreview"', async () => {
    const { nav, labels, stored, fakes, returning } = await asked();
    clickOnTop(nav, 'Kasih review');
    clickOnTop(nav, 'Kasih review');
    await returning;
    // Two taps, one entry: the second must not open the listing again.
    expect(fakes.links.opened).toEqual(['https://store.test/store/apps/details?id=com.tesvora.edu']);
    expect(await stored(Keys.reviewDone)).toBe('sudahreview');
    expect(labels()).toEqual(['HomePage']);
  });

  // Leaving with back is neither "Nanti" nor a review. The stored values stay "" and absent, which
  // is again the combination that asks.
  it('back closes it with every flag as it was, so the next return asks again', async () => {
    const { nav, labels, stored, state, returning } = await asked();
    nav.back();
    await returning;
    expect(await stored(Keys.reviewLater)).toBe('');
    expect(await stored(Keys.reviewDone)).toBeNull();
    const again = state.openLearningPage('PracticeMenuPage');
    nav.top()!.pop('reviewindi');
    await settle();
    expect(labels()).toEqual(['HomePage', 'review-dialog']);
    nav.back();
    await again;
  });
});

describe('HomePageState banner carousel', () => {
  // The dots repeat every two pages here: page 50 gives dot 0, page 51 dot 1 and page 52 dot 0
  // again. Stopping at 4999 ms and adding a single millisecond pins the move to exactly 5 s after
  // the start.
  it('opens on page 50 with the first dot, and moves to page 51 and the second dot 5 s later', async () => {
    const { carousel } = await started();
    expect(carousel.getSnapshot()).toMatchObject({ position: 50, bannerDotIndex: 0 });
    await vi.advanceTimersByTimeAsync(4999);
    expect(carousel.getSnapshot().position).toBe(50);
    await vi.advanceTimersByTimeAsync(1);
    expect(carousel.getSnapshot()).toMatchObject({ position: 51, moveMs: 700, bannerPageIndex: 51, bannerDotIndex: 1 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(carousel.getSnapshot()).toMatchObject({ position: 52, bannerDotIndex: 0 });
  });

  // The second swipe ends 3 s after the start and the move to 62 follows 2 s later, at the 5 s
  // tick. A swipe changes the page the tick counts from but does not restart the timer.
  it('moves on from where a swipe left it, on the same rhythm', async () => {
    const { carousel } = await started();
    carousel.dragTo(60);
    carousel.settleSwipe(60);
    await vi.advanceTimersByTimeAsync(3000);
    carousel.dragTo(60.6);
    carousel.settleSwipe(61);
    expect(carousel.getSnapshot()).toMatchObject({ bannerPageIndex: 61, bannerDotIndex: 1 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(carousel.getSnapshot().position).toBe(62);
  });

  // The tick on page 9999 finds no page after it, so it returns to the start with a shorter
  // transition than the usual 700 ms.
  it('jumps back to page 50 in 100 ms from the last page', async () => {
    const { carousel } = await started();
    carousel.dragTo(9999);
    carousel.settleSwipe(9999);
    await vi.advanceTimersByTimeAsync(5000);
    expect(carousel.getSnapshot()).toMatchObject({ position: 50, moveMs: 100, bannerPageIndex: 50, bannerDotIndex: 0 });
  });

  // Hovering holds the page but does not shift the 5 s grid of ticks. The advances add up to 4000
  // + 3000 + 7999 = 14999 ms, so the single millisecond after them lands on the tick at 15 s.
  it('stands still while hovered and moves at the first tick 6 s after the last hover', async () => {
    const { carousel, state } = await started();
    await vi.advanceTimersByTimeAsync(4000);
    state.stopBannerAutoPlay();
    await vi.advanceTimersByTimeAsync(3000);
    state.stopBannerAutoPlay(); // at 7 s: resumes at 13 s
    await vi.advanceTimersByTimeAsync(7999); // the ticks at 5 and 10 s do nothing
    expect(carousel.getSnapshot().position).toBe(50);
    await vi.advanceTimersByTimeAsync(1); // the first tick after 13 s
    expect(carousel.getSnapshot().position).toBe(51);
    await vi.advanceTimersByTimeAsync(5000);
    expect(carousel.getSnapshot().position).toBe(52);
  });
});

describe('HomePageState lifetime', () => {
  it('keeps the product site loaded in a hidden view where the platform allows it', async () => {
    const { state, fakes } = await started();
    const host = {} as HTMLElement;
    state.attachSiteView(host);
    // The page's ref callback hands over the same host repeatedly, so a second call must not open
    // a second session.
    state.attachSiteView(host);
    expect(fakes.webView.sessions).toHaveLength(1);
    expect(fakes.webView.lastHidden!.request.address).toBe('https://site.test');
    expect(fakes.webView.lastHidden!.request.decideNavigation('https://www.youtube.com/x')).toBe('prevent');

    const phone = await started();
    // Set before attaching, since the state asks for a hidden view at that point; on such a
    // platform no session may be opened at all.
    phone.fakes.webView.keepsHiddenViews = false;
    phone.state.attachSiteView({} as HTMLElement);
    expect(phone.fakes.webView.sessions).toEqual([]);
  });

  it('ends its timers, its watch, its dialog and its hidden view when closed', async () => {
    const { state, fakes, carousel, labels } = await started();
    state.attachSiteView({} as HTMLElement);
    // Going offline first puts a dialog on the stack, so that closing the state has one to remove.
    fakes.connection.setOnline(false);
    await settle();
    expect(labels()).toEqual(['HomePage', 'no-internet-dialog']);

    state.dispose();
    // Read straight after dispose with no settle in between, so the cleanup has to happen within
    // the call itself.
    expect(fakes.connection.listenerCount).toBe(0);
    expect(fakes.webView.lastHidden!.closed).toBe(true);
    expect(labels()).toEqual(['HomePage']);
    // Long enough for four ticks; a timer left running would have moved the carousel off page 50.
    await vi.advanceTimersByTimeAsync(20000);
    expect(carousel.getSnapshot().position).toBe(50);
  });
});
