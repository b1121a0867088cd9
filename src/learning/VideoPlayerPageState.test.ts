/*
 * Checks how the player page's state loads a lesson, pages through its module, handles back and
 * lets go of the player, using fake services in place of the platform. The player helper stores a
 * lesson list and a sheet address, sets the sheet's reply, opens the page's entry and waits for
 * the load to end, so tests that use it begin with a settled state. The test of closing mid-load
 * builds its own state, as it has to act between request and reply.
 */
import { describe, expect, it } from 'vitest';
import { Keys } from '../core/storageKeys';
import { playerBoxWidth } from './LessonVideoPlayer';
import { csvReply, sheetUrl, stackLabels, storeSheetAddress } from '../practice/testing';
import { learningServices, openEntry, settle } from './testing';
import { videoListJson } from './videoLessons';
import { VideoPlayerPageState } from './VideoPlayerPageState';

/**
 * The first and third titles are equal but lead to different videos and keys, so a lookup that
 * took the first match would give 1.mp4 and K1 instead of 3.mp4 and K3.
 */
const CACHE = videoListJson({
  data: ['Deret Angka', 'Silogisme', 'Deret Angka'],
  imagesvideo: ['', '', ''],
  linksvidply: ['https://v.test/1.mp4', 'https://v.test/2.mp4', 'https://v.test/3.mp4'],
  lismodvid: ['K1', 'K2', 'K3'],
});
const page = (k: number) => `https://img.test/${k}.png`;

/**
 * The defaults describe a load that succeeds: title, row key K3 and three page addresses fit
 * together. A test overrides the one part it wants to differ.
 */
async function player({ title = 'Deret Angka', rows = [['3', 'K3', page(1), page(2), page(3)]] as string[][], cache = CACHE as string | null, status = 200 } = {}) {
  const { services, fakes } = learningServices();
  if (cache !== null) await services.store.writeValue('vidatumtiu', cache);
  await storeSheetAddress(services, 7, 'video-modul');
  fakes.http.respondWith(sheetUrl('video-modul'), csvReply([['jumlah', 'kunci', 'h1', 'h2', 'h3'], ...rows], status));
  const opened = openEntry(services, 'VideoPlayerPage', { title, section: 'tiu' });
  const state = new VideoPlayerPageState(services, { title, section: 'tiu' }, opened.handle);
  await state.loadLessonVideo();
  return { services, fakes, state, opened };
}

describe('VideoPlayerPageState loading', () => {
  it('plays the later of two equal titles and shows page 1 of the later row with its key', async () => {
    // The sheet holds K3 twice, with counts 2 and 3, so a pageCount of 3 proves that the later row
    // was taken. Page addresses start at the third cell, after count and key. The last row has no
    // key cell and must not upset the search.
    const { state, fakes } = await player({ rows: [['2', 'K3', 'x', 'y'], ['3', 'K1', 'a'], ['3', 'K3', page(1), page(2), page(3)], ['9']] });
    expect(fakes.http.lastRequest.headers).toEqual({});
    expect([state.fields.videoAddress, state.fields.moduleKey]).toEqual(['https://v.test/3.mp4', 'K3']);
    expect(state.fields.playerManager?.address).toBe('https://v.test/3.mp4');
    expect([state.fields.isLoading, state.fields.pageCount, state.fields.pageNumber, state.fields.pageImageAddress]).toEqual([false, 3, 1, page(1)]);
    expect(fakes.keepAwake.isAwake).toBe(true);
  });

  it('with no entry for the title still fetches the sheet and stores "reviewindi", and stays loading', async () => {
    const { state, services, fakes } = await player({ title: 'Tidak Ada' });
    expect(fakes.http.requests).toHaveLength(1);
    expect(await services.store.readValue(Keys.reviewUsed)).toBe('reviewindi');
    expect([state.fields.moduleKey, state.fields.isLoading, state.fields.playerManager]).toEqual(['-', true, null]);
  });

  // The review value tells how far the load got: null means it stopped before the write of
  // Keys.reviewUsed, 'reviewindi' that the sheet was accepted and the row or its count was at
  // fault.
  it.each([
    { name: 'a refused sheet', options: { status: 500 }, review: null },
    { name: 'a cache that cannot be read', options: { cache: '[' }, review: null },
    { name: 'no row with the key', options: { rows: [['3', 'K9', 'a']] }, review: 'reviewindi' },
    { name: 'a count that is not a whole number', options: { rows: [['tiga', 'K3', 'a']] }, review: 'reviewindi' },
  ])('stays loading without a player on $name', async ({ options, review }) => {
    const { state, services } = await player(options);
    expect([state.fields.isLoading, state.fields.playerManager]).toEqual([true, null]);
    expect(await services.store.readValue(Keys.reviewUsed)).toBe(review);
  });

  it('writes nothing and creates no player when the load ends after the page closed', async () => {
    const { services, fakes } = learningServices();
    await services.store.writeValue('vidatumtiu', CACHE);
    await storeSheetAddress(services, 7, 'video-modul');
    let answer: (() => void) | null = null;
    const reply = csvReply([['h'], ['3', 'K3', page(1)]]);
    // Holds the request open: the reply is given when answer is called, which lets the page close
    // in between.
    fakes.http.send = () => new Promise((resolve) => (answer = () => resolve(reply)));
    const state = new VideoPlayerPageState(services, { title: 'Deret Angka', section: 'tiu' }, openEntry(services, 'VideoPlayerPage', { title: 'x', section: 'tiu' }).handle);
    const loading = state.loadLessonVideo();
    await settle();
    state.dispose();
    answer!();
    await loading;
    expect(await services.store.readValue(Keys.reviewUsed)).toBeNull();
    expect(fakes.keepAwake.history).toEqual([]);
  });
});

describe('VideoPlayerPageState pages, back and release', () => {
  it('pages through a count of 3, resetting the zoom only with a move', async () => {
    const { state } = await player();
    const f = () => state.fields;
    state.previousLessonPage();
    expect(f().pageNumber).toBe(1);
    state.zoomInPage();
    state.nextLessonPage();
    expect([f().pageNumber, f().pageImageAddress, f().zoomScale]).toEqual([2, page(2), 1]);
    state.nextLessonPage();
    state.zoomInPage();
    const zoomed = f().zoomScale;
    // Already on page 3 of 3: the step is refused and the zoom must survive it.
    state.nextLessonPage();
    expect([f().pageNumber, f().pageImageAddress, f().zoomScale]).toEqual([3, page(3), zoomed]);
    // Without this, the check above would also pass if zoomInPage did nothing.
    expect(zoomed).toBeGreaterThan(1);
  });

  it('refuses both moves with a count of 0', async () => {
    // A count of 0 is usable, unlike 'tiga': the load ends, and the page number stays 1 with no
    // page to go to.
    const { state } = await player({ rows: [['0', 'K3']] });
    expect(state.fields.isLoading).toBe(false);
    state.nextLessonPage();
    state.previousLessonPage();
    expect(state.fields.pageNumber).toBe(1);
  });

  it('leaves full screen with the first system back and the page with the second', async () => {
    const { state, services, fakes } = await player();
    const manager = state.fields.playerManager!;
    await manager.enterFullScreen();
    expect([fakes.systemBars.isImmersive, fakes.orientation.current]).toEqual([true, 'landscape']);
    services.nav.back();
    // Leaving full screen may end after back() has returned, so it is waited for; the second back
    // is checked at once.
    await settle();
    expect(manager.fields.isFullScreen).toBe(false);
    expect([fakes.systemBars.isImmersive, fakes.orientation.current]).toEqual([false, 'portrait']);
    expect(stackLabels(services)).toEqual(['HomePage', 'VideoPlayerPage']);
    services.nav.back();
    expect(stackLabels(services)).toEqual(['HomePage']);
  });

  it('releases the player when it closes, in full screen too, and lets the screen sleep', async () => {
    const { state, fakes } = await player();
    const manager = state.fields.playerManager!;
    await manager.enterFullScreen();
    state.dispose();
    await settle();
    expect(manager.isReleased).toBe(true);
    expect([fakes.keepAwake.isAwake, fakes.systemBars.isImmersive, fakes.orientation.current]).toEqual([false, false, 'portrait']);
  });

  it('pops while loading by the system back', async () => {
    const { services } = await player({ status: 404 });
    services.nav.back();
    expect(stackLabels(services)).toEqual(['HomePage']);
  });

  // A width of 0 takes the whole row; any other is capped by it, so 1280 in a row of 400px gives
  // 400px.
  it.each([
    { video: 0, box: '100%' },
    { video: 320, box: 'min(320px, 100%)' },
    { video: 1280, box: 'min(1280px, 100%)' },
  ])('a video of width $video gets a box $box wide', ({ video, box }) => {
    expect(playerBoxWidth(video)).toBe(box);
  });
});
