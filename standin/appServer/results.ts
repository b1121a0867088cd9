import type { PracticeResultRow } from '../store';
import { jsonReply } from '../wire';
import { route, type AppRoute } from './router';
import { tryoutResultsReply } from './tryoutRanking';

/** An SKD or event try-out has 110 questions. */
export const TRYOUT_QUESTION_COUNT = 110;

const ANSWER_LETTERS = ['A', 'B', 'C', 'D', 'E', '-'];

/**
 * The answers behind a daily quiz record: its note is "Jawaban Anda :" followed by the answers,
 * each after a blank.
 */
export function answersOfNote(note: string): string[] {
  const colon = note.indexOf(':');
  if (colon < 0) return [];
  return note
    .slice(colon + 1)
    .split(' ')
    .filter((answer) => answer !== '');
}

/**
 * Stand-in answers of a try-out, the same for every call with the same names, until try-out
 * submissions are stored.
 */
export function seededTryoutAnswers(user: string, packageName: string): string[] {
  let seed = 0;
  for (const ch of `${user}/${packageName}`) seed = (seed * 31 + ch.charCodeAt(0)) >>> 0;
  return Array.from({ length: TRYOUT_QUESTION_COUNT }, (_, i) => ANSWER_LETTERS[(seed + i * 7) % ANSWER_LETTERS.length]!);
}

// The history reads "skor" back as a text holding a whole number, whatever the app submitted.
function historyRecord(row: PracticeResultRow) {
  return {
    tanggal: row.tanggal,
    username: row.username,
    paket: row.paket,
    skor: String(Math.round(row.skor)),
    salah_no: row.salah_no,
  };
}

export const resultRoutes: AppRoute[] = [
  route('POST', 'hasiltryout/:user/gethasiltos', ({ params, store }) => tryoutResultsReply(store, params.user!)),

  route('POST', 'hasillatihan/:user/cekdathasillatkuis', ({ params, store }) =>
    jsonReply({ data: store.practiceResults(params.user!).map(historyRecord) }),
  ),

  route('POST', 'pembahasanlatihan/:user/:quiz/kuis', ({ params, store }) => {
    const latest = store.latestQuizResult(params.user!, params.quiz!);
    return jsonReply({ datajwbn: latest ? answersOfNote(latest.salah_no) : [] });
  }),

  route('POST', 'pembahasanto/:user/:package', ({ params, store }) => {
    const known = store.findAccount(params.user!) !== undefined;
    if (!known) return jsonReply({ datajwbn: [] });
    // The latest submitted answers; the seeded ones for a package the user has not sent.
    const latest = store.latestTryoutAnswers(params.user!, params.package!);
    return jsonReply({ datajwbn: latest === null ? seededTryoutAnswers(params.user!, params.package!) : latest.split(',') });
  }),
];
