/*
 * Checks the SKD rating on a fake platform. The helper stores the pass marks, builds the state and
 * waits for one rating; the tests then compare the fields and the recorded sound calls. They cover
 * the mark boundaries, the verdict's look and sound, unusable marks and closing.
 */
import { describe, expect, it } from 'vitest';
import { Keys } from '../core/storageKeys';
import { practiceServices } from '../practice/testing';
import { BLACK, RED, SkdTryoutResultPageState, type SkdTryoutResultArgs } from './SkdTryoutResultPageState';

/**
 * The default scores equal the default marks in opened, 65, 80 and 166, and sum to 311, so
 * changing one score moves one section off its boundary.
 */
const args = (change: Partial<SkdTryoutResultArgs> = {}): SkdTryoutResultArgs => ({
  packageName: 'Tryout SKD 1',
  twkScore: 65,
  tiuScore: 80,
  tkpScore: 166,
  keterangan: 'Lulus',
  totalScore: 311,
  ...change,
});

/**
 * A null mark is left unwritten, which stands for a mark that was never stored. The list follows
 * the order of the keys below: TWK, TIU, TKP.
 */
async function opened(a: SkdTryoutResultArgs, marks: (string | null)[] = ['65', '80', '166']) {
  const { services, fakes } = practiceServices();
  const keys = [Keys.minScoreTwk, Keys.minScoreTiu, Keys.minScoreTkp];
  for (const [i, mark] of marks.entries()) if (mark !== null) await services.store.writeValue(keys[i]!, mark);
  const state = new SkdTryoutResultPageState(services, a);
  // The rating is called directly because start does not hand back its promise; waiting here lets
  // the tests read finished fields.
  await state.rateSkdResult();
  return { state, sounds: fakes.sounds };
}

describe('SkdTryoutResultPageState', () => {
  // A score equal to its mark passes: 65 against 65 stays black, 64 against 65 turns red.
  it.each([
    { case: 'marks met exactly', a: args(), colours: [BLACK, BLACK, BLACK] },
    { case: 'TWK one below', a: args({ twkScore: 64 }), colours: [RED, BLACK, BLACK] },
    { case: 'TIU one below', a: args({ tiuScore: 79 }), colours: [BLACK, RED, BLACK] },
    { case: 'TKP one below', a: args({ tkpScore: 165 }), colours: [BLACK, BLACK, RED] },
  ])('colours each section against its own mark: $case', async ({ a, colours }) => {
    const { state } = await opened(a);
    expect([state.fields.twkColour, state.fields.tiuColour, state.fields.tkpColour]).toEqual(colours);
    expect(state.fields.titlePart).toBe('Tryout SKD 1');
  });

  it.each([
    { keterangan: 'Belum Lulus', picture: 'assets/sad.webp', background: 'assets/bg_failed_hasil_latihan.png', colour: RED, sound: 'zombie-roar-104542.mp3' },
    { keterangan: 'Lulus', picture: 'assets/happy.webp', background: 'assets/bg_best_hasil_latihan.png', colour: BLACK, sound: 'bonus-points-190035.mp3' },
    // Only "Belum" with its capital B decides.
    { keterangan: 'belum lulus', picture: 'assets/happy.webp', background: 'assets/bg_best_hasil_latihan.png', colour: BLACK, sound: 'bonus-points-190035.mp3' },
  ])('"$keterangan" shows $picture and plays $sound once', async ({ keterangan, picture, background, colour, sound }) => {
    const { state, sounds } = await opened(args({ keterangan }));
    expect([state.fields.picture, state.fields.background, state.fields.keteranganColour]).toEqual([picture, background, colour]);
    expect(sounds.calls).toEqual([`play ${sound}`]);
  });

  it.each([
    { case: 'a missing mark', marks: ['65', null, '166'] },
    { case: 'a mark that is not a whole number', marks: ['65', '80', '166.0'] },
  ])('keeps its first look and plays nothing with $case', async ({ marks }) => {
    // A TWK score of 0 and a failed verdict would give red colours and the sad picture if the
    // rating went on, so unchanged fields prove that it stopped.
    const { state, sounds } = await opened(args({ twkScore: 0, keterangan: 'Belum Lulus' }), marks);
    expect(state.fields).toEqual({
      titlePart: '',
      picture: 'assets/happy.webp',
      background: '',
      twkColour: BLACK,
      tiuColour: BLACK,
      tkpColour: BLACK,
      keteranganColour: BLACK,
    });
    expect(sounds.calls).toEqual([]);
  });

  it('stops its sound when the page closes', async () => {
    const { state, sounds } = await opened(args());
    // Disposal runs the stop that the state registered in its constructor.
    state.dispose();
    expect(sounds.calls).toEqual(['play bonus-points-190035.mp3', 'stop']);
    expect(sounds.players[0]!.playing).toBeNull();
  });
});
