// The records an SKD or event try-out sends, as the app server keeps them and the result pages
// read them back.

export const TRYOUT_RESULT_PATH = '/kerjakantoskd/sendhasil';

/** A random source giving 0 <= x < 1, as `Math.random` does. */
export type RandomSource = () => number;

const ATTEMPT_BASE = 100_000_000;

/**
 * The user name, "-" and a nine-digit number: the suffix after the user name is always ten
 * characters, which the ranking pages cut off.
 */
export function makeAttemptId(userName: string, random: RandomSource = Math.random): string {
  const r = Math.min(ATTEMPT_BASE - 1, Math.max(0, Math.floor(random() * ATTEMPT_BASE)));
  return `${userName}-${r + ATTEMPT_BASE}`;
}

/** The attempt's answers; members in this order. */
export interface TryoutAnswerRecord {
  time: string;
  username: string;
  paket: string;
  /** The 110 answers joined by ",", each "A" to "E" or "-". */
  jawabanuser: string;
}

/** One SKD try-out result; members in this order, counts and scores JSON integers. */
export interface TryoutResultRecord {
  tanggal: string;
  /** The attempt identifier: the user name and a ten-character suffix. */
  username: string;
  paket_to: string;
  Benar_TWK: number;
  Salah_TWK: number;
  Kosong_TWK: number;
  Skor_TWK: number;
  Benar_TIU: number;
  Salah_TIU: number;
  Kosong_TIU: number;
  Skor_TIU: number;
  Poin_1_TKP: number;
  Poin_2_TKP: number;
  Poin_3_TKP: number;
  Poin_4_TKP: number;
  Poin_5_TKP: number;
  Kosong_TKP: number;
  Skor_TKP: number;
  Skor_Total: number;
  Keterangan: string;
}

export interface TryoutSubmissionBody {
  datajawabans: TryoutAnswerRecord;
  datakoreksis: TryoutResultRecord;
}

export function tryoutSubmissionBody(answerRecord: TryoutAnswerRecord, resultRecord: TryoutResultRecord): TryoutSubmissionBody {
  return { datajawabans: answerRecord, datakoreksis: resultRecord };
}
