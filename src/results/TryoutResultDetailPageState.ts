/*
 * Holds what the detail page needs beyond its args: the picture and, for each section, a parsed
 * score with its pass mark. The set-up reads the pass marks from the store, combines them with the
 * args and applies everything in one update, so the fields change together or not at all. The
 * colour functions stand outside the class, and the page calls them at render. Opening a chart
 * uses only the args, so it need not wait for the set-up.
 */
import { PageState } from '../core/navigation/PageState';
import { pushPage } from '../core/navigation/pages';
import type { AppServices } from '../core/services';
import { readMinimumScores, type MinimumScores } from './minimumScores';
import { HAPPY_PICTURE, isFailedVerdict, readWholeNumber, SAD_PICTURE } from './resultValues';
import type { TryoutResultDetailArgs } from './routes';

export type SectionKey = 'twk' | 'tiu' | 'tkp';

export interface TryoutResultDetailFields {
  picture: typeof HAPPY_PICTURE | typeof SAD_PICTURE;
  twkMinimum: number;
  tiuMinimum: number;
  tkpMinimum: number;
  twkScoreValue: number;
  tiuScoreValue: number;
  tkpScoreValue: number;
}

export const VALUE_RED = '#f44336';
export const VALUE_BLUE = '#0011ff';

/** Strictly below the section's own minimum is red; equal or above is blue. */
export function scoreColour(score: number, minimum: number): string {
  return score < minimum ? VALUE_RED : VALUE_BLUE;
}

/**
 * Works from the text alone, so a failed verdict is red even when the set-up failed and the happy
 * picture stayed.
 */
export function verdictColour(keterangan: string): string {
  return isFailedVerdict(keterangan) ? VALUE_RED : VALUE_BLUE;
}

/** The set-up's one update, or null when a section score is not a decimal integer. */
function prepareResultDetail(args: TryoutResultDetailArgs, minimums: MinimumScores): TryoutResultDetailFields | null {
  const twkScoreValue = readWholeNumber(args.twkScore);
  const tiuScoreValue = readWholeNumber(args.tiuScore);
  const tkpScoreValue = readWholeNumber(args.tkpScore);
  // Compared with null because a score of 0 is valid. One unreadable score rejects all three
  // sections.
  if (twkScoreValue === null || tiuScoreValue === null || tkpScoreValue === null) return null;
  return {
    picture: isFailedVerdict(args.keterangan) ? SAD_PICTURE : HAPPY_PICTURE,
    twkMinimum: minimums.twk,
    tiuMinimum: minimums.tiu,
    tkpMinimum: minimums.tkp,
    twkScoreValue,
    tiuScoreValue,
    tkpScoreValue,
  };
}

type DetailServices = Pick<AppServices, 'store' | 'nav' | 'clock'>;

/** One result in full; it reads the pass marks and sends nothing. */
export class TryoutResultDetailPageState extends PageState<TryoutResultDetailFields> {
  constructor(
    private readonly services: DetailServices,
    readonly args: TryoutResultDetailArgs,
  ) {
    // Equal zeros make scoreColour return blue until the set-up is done.
    super(
      { picture: HAPPY_PICTURE, twkMinimum: 0, tiuMinimum: 0, tkpMinimum: 0, twkScoreValue: 0, tiuScoreValue: 0, tkpScoreValue: 0 },
      services.clock,
    );
  }

  override start(): void {
    void this.setUpResultDetail();
  }

  /** A failed set-up keeps the first look: happy picture, every "Skor" blue. */
  async setUpResultDetail(): Promise<void> {
    const minimums = await readMinimumScores(this.services.store);
    // Without this stop there would be no pass marks to compare the scores with.
    if (minimums === null) return;
    const prepared = prepareResultDetail(this.args, minimums);
    if (prepared) this.setState(prepared);
  }

  openScoreChart(section: SectionKey): void {
    if (this.isDisposed) return;
    // The scores go on as received, not as parsed, so a text '166' stays a text.
    const a = this.args;
    pushPage(this.services.nav, 'TryoutScoreChartPage', {
      twkRight: a.twkRight,
      twkWrong: a.twkWrong,
      twkEmpty: a.twkEmpty,
      twkScore: a.twkScore,
      tiuRight: a.tiuRight,
      tiuWrong: a.tiuWrong,
      tiuEmpty: a.tiuEmpty,
      tiuScore: a.tiuScore,
      tkpPoints1: a.tkpPoints1,
      tkpPoints2: a.tkpPoints2,
      tkpPoints3: a.tkpPoints3,
      tkpPoints4: a.tkpPoints4,
      tkpPoints5: a.tkpPoints5,
      tkpEmpty: a.tkpEmpty,
      tkpScore: a.tkpScore,
      packageName: a.packageName,
      section,
    });
  }
}
