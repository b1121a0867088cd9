/*
 * Checks the three factories of the star result state by starting each on a fake platform and
 * reading the fields and sound calls. Start rates, sets the fields and calls play in one
 * synchronous step, so a test can assert right after it. Closing is tested through dispose, which
 * must add one stop.
 */
import { describe, expect, it } from 'vitest';
import { createServices } from '../app/createServices';
import { testConfig } from '../core/config';
import { createFakePlatform } from '../platform/fakePlatform';
import { scoreText } from './resultRating';
import { dailyQuizResultState, practiceResultState, skbResultState } from './StarResultPageState';

function setUp() {
  const { platform, fakes } = createFakePlatform();
  return { services: createServices(platform, testConfig()), fakes };
}

describe('quiz and practice result pages', () => {
  it('rate once in place: title, stars, background, and the sound that follows the background', async () => {
    const { services, fakes } = setUp();
    // The title part is what follows the "-": "kuis hari ke-1 SKD" gives "1 SKD". The first
    // expectation holds before start, when no rating has run.
    const state = dailyQuizResultState(services, { quizName: 'kuis hari ke-1 SKD', score: 60 });
    expect(state.fields).toEqual({ titlePart: '', starPrefix: 'assets/0star/star', starPicture: '', background: '' });
    state.start();
    expect(state.fields).toMatchObject({
      titlePart: '1 SKD',
      starPicture: 'assets/0star/star3-2.png',
      background: 'assets/bg_best_hasil_latihan.png',
    });
    // Play was already called inside start; the wait gives its promise a turn, and the list must
    // still hold one call.
    await Promise.resolve();
    expect(fakes.sounds.calls).toEqual(['play bonus-points-190035.mp3']);
  });

  it('a practice score below three stars gets the failed background and the other sound', () => {
    const { services, fakes } = setUp();
    // The parts around "-" are swapped and the section is appended in capitals:
    // "Nasionalisme-TWK1exam" with "twk" becomes "TWK1exam Nasionalisme TWK".
    const state = practiceResultState(services, { section: 'twk', chapterName: 'Nasionalisme-TWK1exam', score: 30 });
    state.start();
    expect(state.fields).toMatchObject({
      titlePart: 'TWK1exam Nasionalisme TWK',
      starPicture: 'assets/0star/star2-1.png',
      background: 'assets/bg_failed_hasil_latihan.png',
    });
    expect(fakes.sounds.calls).toEqual(['play zombie-roar-104542.mp3']);
  });

  it('a name without "-" keeps the first look and plays nothing', () => {
    const { services, fakes } = setUp();
    // Without "-" the title part is null, and start returns before it sets a field or plays,
    // although the rating itself has been computed.
    const state = practiceResultState(services, { section: 'tkp', chapterName: 'Tanpa garis', score: 50 });
    state.start();
    expect(state.fields.starPicture).toBe('');
    expect(state.fields.background).toBe('');
    expect(fakes.sounds.calls).toEqual([]);
  });

  it('closing the page stops its sound, also when it could not play', async () => {
    const { services, fakes } = setUp();
    // The state's catch swallows the failed play; without it the rejection would go unhandled. The
    // call is still recorded, so the stop on closing is expected after it.
    fakes.sounds.failPlays();
    const state = dailyQuizResultState(services, { quizName: 'kuis hari ke-2 SKD', score: 100 });
    state.start();
    await Promise.resolve();
    state.dispose();
    expect(fakes.sounds.calls).toEqual(['play bonus-points-190035.mp3', 'stop']);
  });
});

describe('SKB result page', () => {
  // The scores 300 and 295 straddle the change of background: 300 gives the best one with the
  // bonus sound, 295 the failed one with the other, though both star pictures begin with 3.
  it.each([
    { score: 500, star: '5-2.png', background: 'assets/bg_best_hasil_latihan.png', sound: 'bonus-points-190035.mp3' },
    { score: 300, star: '3-2.png', background: 'assets/bg_best_hasil_latihan.png', sound: 'bonus-points-190035.mp3' },
    { score: 295, star: '3-1.png', background: 'assets/bg_failed_hasil_latihan.png', sound: 'zombie-roar-104542.mp3' },
    { score: 0, star: '0.png', background: 'assets/bg_failed_hasil_latihan.png', sound: 'zombie-roar-104542.mp3' },
  ])('$score rates $star', ({ score, star, background, sound }) => {
    const { services, fakes } = setUp();
    const state = skbResultState(services, { score });
    state.start();
    expect(state.fields).toMatchObject({ starPicture: `assets/0star/star${star}`, background });
    expect(fakes.sounds.calls).toEqual([`play ${sound}`]);
    state.dispose();
    expect(fakes.sounds.calls).toEqual([`play ${sound}`, 'stop']);
  });

  it('shows the score rounded, halves away from zero', () => {
    // 87.5 lies exactly halfway between two whole scores and must show as 88.
    expect(scoreText(87.5)).toBe('Skor : 88');
  });
});
