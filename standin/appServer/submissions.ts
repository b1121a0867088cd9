import type { StandinStore } from '../store';
import { isJsonObject, parseJsonObject, textReply, type JsonObject } from '../wire';
import { route, type AppRoute } from './router';

// Result submissions of the daily quiz and the practice chapters. They answer plain text; the
// app takes only the whole text "sukses save hasil" as saved.

export const RESULT_SAVED = 'sukses save hasil';
export const RESULT_REFUSED = 'gagal save hasil';
export const UNKNOWN_ACCOUNT = 'akun tidak ditemukan';

interface Submission {
  tanggal: string;
  username: string;
  paket: string;
  skor: number;
  salah_no: string;
  aksesbahas: string;
  waktuKuis: string | null;
}

/** The body as the app sends it, or null when a member is missing or of another kind. */
function readSubmission(body: JsonObject | null, withQuizTime: boolean): Submission | null {
  const r = body?.datakoreksilat;
  if (!body || !isJsonObject(r)) return null;
  const texts = ['tanggal', 'username', 'paket', 'salah_no'] as const;
  if (texts.some((name) => typeof r[name] !== 'string')) return null;
  if (typeof r.skor !== 'number' || !Number.isFinite(r.skor)) return null;
  if (typeof body.aksesbahas !== 'string' || body.aksesbahas === '') return null;
  let waktuKuis: string | null = null;
  if (withQuizTime) {
    if (typeof body.waktu_kuis !== 'string' || !/^\d{1,15}$/.test(body.waktu_kuis)) return null;
    waktuKuis = body.waktu_kuis;
  }
  return {
    tanggal: r.tanggal as string,
    username: r.username as string,
    paket: r.paket as string,
    skor: r.skor,
    salah_no: r.salah_no as string,
    aksesbahas: body.aksesbahas,
    waktuKuis,
  };
}

/**
 * Keeps the record and folds it into the user's base data: the finished entry joins "dts" (once),
 * and a quiz's time becomes "durasikuismulai", so a finished quiz stays finished after a restart.
 */
function save(store: StandinStore, submission: Submission): Response {
  const account = store.findAccount(submission.username);
  // The name in the record is a claim: results are kept only for an account that exists.
  if (!account) return textReply(UNKNOWN_ACCOUNT);
  store.db.transaction(() => {
    store.addPracticeResult({
      tanggal: submission.tanggal,
      username: submission.username,
      paket: submission.paket,
      skor: submission.skor,
      salah_no: submission.salah_no,
      aksesbahas: submission.aksesbahas,
      waktu_kuis: submission.waktuKuis,
    });
    store.addFinished(account, submission.aksesbahas);
    if (submission.waktuKuis !== null) {
      store.db.prepare('UPDATE accounts SET last_quiz_ms = ? WHERE id = ?').run(Number(submission.waktuKuis), account.id);
    }
  })();
  return textReply(RESULT_SAVED);
}

export const submissionRoutes: AppRoute[] = [
  route('POST', 'kerjakankuis/sendhasil', ({ bodyText, store }) => {
    const submission = readSubmission(parseJsonObject(bodyText), true);
    return submission ? save(store, submission) : textReply(RESULT_REFUSED, 400);
  }),
  route('POST', 'kerjakanlatihan/sendhasil', ({ bodyText, store }) => {
    const submission = readSubmission(parseJsonObject(bodyText), false);
    return submission ? save(store, submission) : textReply(RESULT_REFUSED, 400);
  }),
];
