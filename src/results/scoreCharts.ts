import { textForm, type JsonValue } from '../core/values';
import type { MinimumScores } from './minimumScores';
import { readWholeNumber } from './resultValues';
import type { TryoutScoreChartArgs } from './routes';

// The charts of one SKD section: the pure set-up of the score chart page.

/** One column of the answers chart. */
export interface ScoreBarDatum {
  label: string;
  value: number;
  colour: string;
}

/** One bar of the ring: the score obtained, or the rest of the section's maximum. */
export interface ScoreShareDatum {
  label: string;
  value: number;
  colour: string;
}

export const CHART_GREY = '#9e9e9e';
export const CHART_RED = '#f44336';
export const CHART_GREEN = '#4caf50';
export const CHART_BLUE = '#2196f3';
export const CHART_PURPLE = '#9c27b0';
export const CHART_YELLOW = '#ffeb3b';
export const CHART_ORANGE = '#ff9800';
export const CHART_WHITE = '#ffffff';

export interface SectionCharts {
  sectionTitle: string;
  scoreBars: readonly ScoreBarDatum[];
  scoreShares: readonly ScoreShareDatum[];
  minimumRight: number;
  questionCount: number;
  minimumScoreText: string;
  scoreText: string;
}

/** What the page draws before its set-up, and keeps when the set-up fails. */
export const FIRST_LOOK: SectionCharts = {
  sectionTitle: '',
  scoreBars: [],
  scoreShares: [],
  minimumRight: 1,
  questionCount: 30,
  minimumScoreText: '0',
  scoreText: '0',
};

interface SectionRow {
  sectionTitle: string;
  minimumRight: number;
  questionCount: number;
  /** Five points for each question of the section. */
  maximum: number;
  score: JsonValue;
  minimum: number;
  /** TWK and TIU end with the right answers a pass needs, their "Min-benar" column. */
  columns: readonly [string, JsonValue, string][];
}

function sectionRow(args: TryoutScoreChartArgs, minimums: MinimumScores): SectionRow {
  if (args.section === 'twk') {
    const minimumRight = 13;
    return {
      sectionTitle: 'Tes Wawasan Kebangsaan',
      minimumRight,
      questionCount: 30,
      maximum: 150,
      score: args.twkScore,
      minimum: minimums.twk,
      columns: [
        ['Kosong', args.twkEmpty, CHART_GREY],
        ['Salah', args.twkWrong, CHART_RED],
        ['Benar', args.twkRight, CHART_GREEN],
        ['Min-benar', minimumRight, CHART_BLUE],
      ],
    };
  }
  if (args.section === 'tiu') {
    const minimumRight = 16;
    return {
      sectionTitle: 'Tes Intelegensi Umum',
      minimumRight,
      questionCount: 35,
      maximum: 175,
      score: args.tiuScore,
      minimum: minimums.tiu,
      columns: [
        ['Kosong', args.tiuEmpty, CHART_GREY],
        ['Salah', args.tiuWrong, CHART_RED],
        ['Benar', args.tiuRight, CHART_GREEN],
        ['Min-benar', minimumRight, CHART_BLUE],
      ],
    };
  }
  return {
    sectionTitle: 'Tes Karakteristik Pribadi',
    minimumRight: 35,
    questionCount: 45,
    maximum: 225,
    score: args.tkpScore,
    minimum: minimums.tkp,
    columns: [
      ['Kosong', args.tkpEmpty, CHART_GREY],
      ['Poin 5', args.tkpPoints5, CHART_GREEN],
      ['Poin 4', args.tkpPoints4, CHART_PURPLE],
      ['Poin 3', args.tkpPoints3, CHART_YELLOW],
      ['Poin 2', args.tkpPoints2, CHART_ORANGE],
      ['Poin 1', args.tkpPoints1, CHART_RED],
    ],
  };
}

/**
 * The section's charts: "twk", then "tiu" by exact text, any other key TKP. Null when a column
 * value or the score is not a decimal integer.
 */
export function fillSectionCharts(args: TryoutScoreChartArgs, minimums: MinimumScores): SectionCharts | null {
  const row = sectionRow(args, minimums);
  const scoreBars: ScoreBarDatum[] = [];
  for (const [label, source, colour] of row.columns) {
    const value = readWholeNumber(source);
    if (value === null) return null;
    scoreBars.push({ label, value, colour });
  }
  const score = readWholeNumber(row.score);
  if (score === null) return null;
  return {
    sectionTitle: row.sectionTitle,
    scoreBars,
    scoreShares: [
      { label: 'Skor tidak diperoleh', value: row.maximum - score, colour: CHART_WHITE },
      { label: 'Skor diperoleh', value: score, colour: CHART_GREEN },
    ],
    minimumRight: row.minimumRight,
    questionCount: row.questionCount,
    minimumScoreText: String(row.minimum),
    scoreText: textForm(row.score),
  };
}

/** Red when the score lies strictly below the minimum; green otherwise, and when either is no integer. */
export function scoreTextColour(scoreText: string, minimumScoreText: string): string {
  const score = readWholeNumber(scoreText);
  const minimum = readWholeNumber(minimumScoreText);
  return score !== null && minimum !== null && score < minimum ? CHART_RED : CHART_GREEN;
}
