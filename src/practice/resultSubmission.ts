import { RESULT_SAVED_TEXT, RequestFailed, type AppServer } from '../core/appServer';
import { real } from '../core/values';
import { localDateText, twoDigits } from '../core/timeText';

export const QUIZ_RESULT_PATH = '/kerjakankuis/sendhasil';
export const PRACTICE_RESULT_PATH = '/kerjakanlatihan/sendhasil';

/** "DD/MM/YYYY HH:mm:ss" in the phone's local time; the year as a plain number. */
export function submissionTimeText(ms: number): string {
  const d = new Date(ms);
  return (
    `${localDateText(d)} ` +
    `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:${twoDigits(d.getSeconds())}`
  );
}

/** One practice or daily quiz result as the app server keeps it; members in this order. */
export interface PracticeResultRecord {
  tanggal: string;
  username: string;
  paket: string;
  /** Written as a JSON real, with its point (70.0). */
  skor: ReturnType<typeof real>;
  salah_no: string;
}

export function practiceResultRecord(fields: {
  now: number;
  userName: string;
  paket: string;
  score: number;
  resultText: string;
}): PracticeResultRecord {
  return {
    tanggal: submissionTimeText(fields.now),
    username: fields.userName,
    paket: fields.paket,
    skor: real(fields.score),
    salah_no: fields.resultText,
  };
}

export function quizSubmissionBody(record: PracticeResultRecord, quizName: string, now: number) {
  return { datakoreksilat: record, aksesbahas: quizName, waktu_kuis: String(now) };
}

export function practiceSubmissionBody(record: PracticeResultRecord, finishedEntry: string) {
  return { datakoreksilat: record, aksesbahas: finishedEntry };
}

/** "saved" only for the whole reply "sukses save hasil"; "failed" when no reply came. */
export type SubmissionOutcome = 'saved' | 'refused' | 'failed';

export async function sendResult(server: AppServer, path: string, body: unknown): Promise<SubmissionOutcome> {
  try {
    const reply = await server.sendForText({ method: 'POST', path, json: body });
    return reply === RESULT_SAVED_TEXT ? 'saved' : 'refused';
  } catch (error) {
    if (error instanceof RequestFailed) return 'failed';
    throw error;
  }
}
