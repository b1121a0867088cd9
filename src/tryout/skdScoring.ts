import { isCell, isRightAnswer, type Answer, type Cell, type KeyRow } from '../core/sheets';
import { textForm } from '../core/values';
import { roundHalfAway } from '../results/resultRating';
import type { MinimumScores } from '../results/minimumScores';
import { readWholeNumber } from '../results/resultValues';
import type { TryoutResultRecord } from './tryoutResult';

// The correction of an SKD or event try-out: TWK and TIU right or wrong at 5 points, TKP by the
// points of the chosen option.

export const SKD_QUESTION_COUNT = 110;
const LAST_TWK = 30;
const LAST_TIU = 65;
const OPTIONS = ['A', 'B', 'C', 'D', 'E'] as const;

export interface SkdCorrection {
  twkScore: number;
  tiuScore: number;
  tkpScore: number;
  twkWrong: number;
  tiuWrong: number;
  tkpPoints1: number;
  tkpPoints2: number;
  tkpPoints3: number;
  tkpPoints4: number;
  /** Answers worth 5 points, and any other value. */
  tkpPoints5: number;
}

/** A correction, or why the key rows cannot give one (the correction then fails as a whole). */
export type SkdCorrectionRead = { correction: SkdCorrection } | { failure: string };

/** Whether the cell holds a number rather than text. */
function isNumberCell(cell: unknown): boolean {
  return isCell(cell) && typeof cell !== 'string';
}

/** Nothing corrected yet: every score and count 0. */
export function emptySkdCorrection(): SkdCorrection {
  return {
    twkScore: 0,
    tiuScore: 0,
    tkpScore: 0,
    twkWrong: 0,
    tiuWrong: 0,
    tkpPoints1: 0,
    tkpPoints2: 0,
    tkpPoints3: 0,
    tkpPoints4: 0,
    tkpPoints5: 0,
  };
}

/** Corrects the 110 answers against the package's key rows (options A to E, in sheet order). */
export function correctSkdAnswers(answers: readonly Answer[], keyRows: readonly KeyRow[]): SkdCorrectionRead {
  const first = keyRows[0];
  if (first === undefined) return { failure: 'no key row' };
  const c = emptySkdCorrection();
  for (let q = 1; q <= SKD_QUESTION_COUNT; q++) {
    const answer = answers[q - 1] ?? '-';
    if (q <= LAST_TIU) {
      // Letter cells; a number there means the sheet does not follow the layout.
      if (q >= first.length) return { failure: `the key row has no cell ${q}` };
      if (isNumberCell(first[q])) return { failure: `key cell ${q} is a number` };
      const twk = q <= LAST_TWK;
      if (isRightAnswer(textForm(first[q]), answer)) {
        if (twk) c.twkScore += 5;
        else c.tiuScore += 5;
      } else if (answer !== '-') {
        if (twk) c.twkWrong += 1;
        else c.tiuWrong += 1;
      }
      continue;
    }
    const option = (OPTIONS as readonly string[]).indexOf(answer);
    if (option < 0) continue;
    const row = keyRows[option];
    if (row === undefined) return { failure: `no key row for option ${answer}` };
    if (q >= row.length) return { failure: `key row ${answer} has no cell ${q}` };
    // Strict: 4.0 is not a whole number here.
    const points = isCell(row[q]) ? readWholeNumber(row[q] as Cell) : null;
    if (points === null) return { failure: `key cell ${q} of option ${answer} is not a whole number` };
    addTkpPoints(c, points);
  }
  return { correction: c };
}

/** The points of one answered TKP question. */
export function addTkpPoints(c: SkdCorrection, points: number): void {
  c.tkpScore += points;
  if (points === 1) c.tkpPoints1 += 1;
  else if (points === 2) c.tkpPoints2 += 1;
  else if (points === 3) c.tkpPoints3 += 1;
  else if (points === 4) c.tkpPoints4 += 1;
  else c.tkpPoints5 += 1;
}

export const PASSED = 'Lulus';
export const NOT_PASSED = 'Belum Lulus';

/** A score equal to its minimum passes. */
export function skdVerdict(c: SkdCorrection, minimums: MinimumScores): string {
  return c.twkScore < minimums.twk || c.tiuScore < minimums.tiu || c.tkpScore < minimums.tkp ? NOT_PASSED : PASSED;
}

export function skdResultRecord(fields: {
  dateText: string;
  attemptId: string;
  packageName: string;
  correction: SkdCorrection;
  keterangan: string;
}): TryoutResultRecord {
  const c = fields.correction;
  const benarTwk = roundHalfAway(c.twkScore / 5);
  const benarTiu = roundHalfAway(c.tiuScore / 5);
  return {
    tanggal: fields.dateText,
    username: fields.attemptId,
    paket_to: fields.packageName,
    Benar_TWK: benarTwk,
    Salah_TWK: c.twkWrong,
    Kosong_TWK: 30 - c.twkWrong - benarTwk,
    Skor_TWK: c.twkScore,
    Benar_TIU: benarTiu,
    Salah_TIU: c.tiuWrong,
    Kosong_TIU: 35 - c.tiuWrong - benarTiu,
    Skor_TIU: c.tiuScore,
    Poin_1_TKP: c.tkpPoints1,
    Poin_2_TKP: c.tkpPoints2,
    Poin_3_TKP: c.tkpPoints3,
    Poin_4_TKP: c.tkpPoints4,
    Poin_5_TKP: c.tkpPoints5,
    Kosong_TKP: 45 - (c.tkpPoints1 + c.tkpPoints2 + c.tkpPoints3 + c.tkpPoints4 + c.tkpPoints5),
    Skor_TKP: c.tkpScore,
    Skor_Total: c.twkScore + c.tiuScore + c.tkpScore,
    Keterangan: fields.keterangan,
  };
}
