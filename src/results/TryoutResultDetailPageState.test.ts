/*
 * Tests the detail page's state on a fake platform, without rendering the page. Each case goes
 * through setUp, which fills the store, runs the set-up to its end and works out the three "Skor"
 * colours the way the page does. The cases cover the colour limits, the verdict texts, inputs that
 * make the set-up give up, and the arguments handed to the chart page.
 */
import { describe, expect, it } from 'vitest';
import { createServices } from '../app/createServices';
import { pageArgsAt, registerStubPages, stackLabels } from '../app/testPages';
import { testConfig } from '../core/config';
import { Keys } from '../core/storageKeys';
import { Real, type JsonValue } from '../core/values';
import { createFakePlatform } from '../platform/fakePlatform';
import { HAPPY_PICTURE, SAD_PICTURE } from './resultValues';
import type { TryoutResultDetailArgs } from './routes';
import { scoreColour, TryoutResultDetailPageState, VALUE_BLUE, VALUE_RED, verdictColour } from './TryoutResultDetailPageState';

registerStubPages('TryoutResultDetailPage', 'TryoutScoreChartPage');

/**
 * These equal the default scores in detailArgs, so an unchanged result sits exactly on each limit.
 */
const MINIMUMS = { [Keys.minScoreTwk]: '65', [Keys.minScoreTiu]: '80', [Keys.minScoreTkp]: '166' };

/**
 * A passing result with 65 + 80 + 166 = 311. The changes replace single values and recompute
 * nothing, so a failed verdict has to be set through keterangan. The TKP score is a text while the
 * other two are numbers, so the defaults exercise both forms.
 */
function detailArgs(changes: Partial<TryoutResultDetailArgs> = {}): TryoutResultDetailArgs {
  return {
    date: '21/12/2025 19:05:12',
    userName: 'budi',
    twkRight: 13,
    twkWrong: 10,
    twkEmpty: 7,
    twkScore: 65,
    tiuRight: 16,
    tiuWrong: 12,
    tiuEmpty: 7,
    tiuScore: 80,
    tkpPoints1: 1,
    tkpPoints2: 2,
    tkpPoints3: 5,
    tkpPoints4: 15,
    tkpPoints5: 20,
    tkpEmpty: 2,
    tkpScore: '166',
    keterangan: 'Lulus',
    totalScore: 311,
    packageName: 'Tryout SKD 1',
    ...changes,
  };
}

async function setUp(args: TryoutResultDetailArgs, stored: Record<string, string> = MINIMUMS) {
  const { platform } = createFakePlatform();
  const services = createServices(platform, testConfig());
  // The minimums must be stored before the set-up runs, because it reads them from the store.
  for (const [key, value] of Object.entries(stored)) await services.store.writeValue(key, value);
  // Takes stack index 0, so a chart opened later is found at index 1.
  services.nav.push({ kind: 'page', label: 'TryoutResultDetailPage', render: () => null });
  const state = new TryoutResultDetailPageState(services, args);
  // Called directly because start() drops the promise, which would leave nothing to await.
  await state.setUpResultDetail();
  const f = state.fields;
  const colours = [scoreColour(f.twkScoreValue, f.twkMinimum), scoreColour(f.tiuScoreValue, f.tiuMinimum), scoreColour(f.tkpScoreValue, f.tkpMinimum)];
  return { services, state, colours };
}

describe('TryoutResultDetailPageState', () => {
  // One point decides: 65 against 65 is blue, 64 is red. Each lowered score may change only its
  // own section's colour.
  it.each([
    { name: 'every section at its minimum', changes: {}, colours: [VALUE_BLUE, VALUE_BLUE, VALUE_BLUE] },
    { name: 'TWK one below', changes: { twkScore: 64 }, colours: [VALUE_RED, VALUE_BLUE, VALUE_BLUE] },
    { name: 'TIU one below, as a text', changes: { tiuScore: '79' }, colours: [VALUE_BLUE, VALUE_RED, VALUE_BLUE] },
    { name: 'TKP one below', changes: { tkpScore: 165 }, colours: [VALUE_BLUE, VALUE_BLUE, VALUE_RED] },
  ])('colours each "Skor" against its own minimum: $name', async ({ changes, colours }) => {
    expect((await setUp(detailArgs(changes))).colours).toEqual(colours);
  });

  // The lower-case "belum" counts as passed, so that word alone does not make a verdict failed.
  it.each([
    { keterangan: 'Belum Lulus', picture: SAD_PICTURE, colour: VALUE_RED },
    { keterangan: 'Lulus', picture: HAPPY_PICTURE, colour: VALUE_BLUE },
    { keterangan: 'belum', picture: HAPPY_PICTURE, colour: VALUE_BLUE },
  ])('"$keterangan" gives its picture and colour', async ({ keterangan, picture, colour }) => {
    const { state } = await setUp(detailArgs({ keterangan }));
    expect([state.fields.picture, verdictColour(keterangan)]).toEqual([picture, colour]);
  });

  // Each row spoils one input. A score of 85.0 is refused both as text and as a Real, although its
  // value is whole.
  it.each([
    { name: 'a missing "skormintkp"', changes: {}, stored: { [Keys.minScoreTwk]: '65', [Keys.minScoreTiu]: '80' } },
    { name: 'a TWK score "85.0"', changes: { twkScore: '85.0' }, stored: MINIMUMS },
    { name: 'a TWK score 85.0', changes: { twkScore: new Real(85) as JsonValue }, stored: MINIMUMS },
    { name: 'a TKP score "abc"', changes: { tkpScore: 'abc' }, stored: MINIMUMS },
  ])('keeps the first look for a failed result with $name', async ({ changes, stored }) => {
    // A completed set-up would give this verdict the sad picture, so the happy one proves that no
    // field was updated. The row's changes come last and may replace the score of 10.
    const { state, colours } = await setUp(detailArgs({ keterangan: 'Belum Lulus', twkScore: 10, ...changes }), stored);
    expect(state.fields.picture).toBe(HAPPY_PICTURE);
    expect(colours).toEqual([VALUE_BLUE, VALUE_BLUE, VALUE_BLUE]);
  });

  it('opens each chart with the 17 arguments in order, values as received, even after a failed set-up', async () => {
    // The set-up fails here because the store is empty, and the chart must still open.
    const { services, state } = await setUp(detailArgs({ twkScore: new Real(85) as JsonValue }), {});
    state.openScoreChart('tiu');
    expect(stackLabels(services.nav)).toEqual(['TryoutResultDetailPage', 'TryoutScoreChartPage']);
    const args = pageArgsAt(services.nav, 1) as Record<string, unknown>;
    // Comparing entries instead of the object makes the order count too, since toEqual ignores key
    // order in objects.
    expect(Object.entries(args)).toEqual([
      ['twkRight', 13], ['twkWrong', 10], ['twkEmpty', 7], ['twkScore', new Real(85)],
      ['tiuRight', 16], ['tiuWrong', 12], ['tiuEmpty', 7], ['tiuScore', 80],
      ['tkpPoints1', 1], ['tkpPoints2', 2], ['tkpPoints3', 5], ['tkpPoints4', 15], ['tkpPoints5', 20],
      ['tkpEmpty', 2], ['tkpScore', '166'], ['packageName', 'Tryout SKD 1'], ['section', 'tiu'],
    ]);
  });
});
