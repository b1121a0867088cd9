import type { SheetCell, SheetRow } from './csv';
import { SKB_EXPLANATION_PACKAGES, skbQuestionRefs } from './explanationSheets';
import { isPointQuestion, questionOf, questionPicturePath } from './questionBank';

// The sheets of the try-out lists: the event's participants and schedule, and the SKB question
// and answer-key sheets, whose rows follow the same question runs as the SKB explanations.

const SKB_QUESTION_COUNT = 100;
const LOCKED = '-';

/** "username,terdaftar": sari and rina take part; budi's row holds another value. */
export function eventParticipantRows(): SheetRow[] {
  return [
    ['username', 'terdaftar'],
    ['sari', 'y'],
    ['budi', 'tidak'],
    ['rina', 'y'],
  ];
}

/**
 * "paket,mulai,selesai,status": one open try-out, a locked open one and one that has ended. The
 * start and end texts are quoted where a reader would make a number of them.
 */
export function eventScheduleRows(): SheetRow[] {
  return [
    ['paket', 'mulai', 'selesai', 'status'],
    ['Tryout Akbar Nasional 1', 'Minggu, 7 Juni 2026 08:00 WIB', 'Minggu, 7 Juni 2026 20:00 WIB', 'mulai'],
    [LOCKED, 'Minggu, 14 Juni 2026 08:00 WIB', 'Minggu, 14 Juni 2026 20:00 WIB', 'mulai'],
    ['Tryout Akbar Nasional 0', 'Minggu, 3 Mei 2026 08:00 WIB', 'Minggu, 3 Mei 2026 20:00 WIB', 'selesai'],
  ];
}

const SKB_ROWS: readonly string[] = [SKB_EXPLANATION_PACKAGES[0], LOCKED, SKB_EXPLANATION_PACKAGES[1]];

/** "paket" and 100 question pictures per package; the locked row has none. */
export function skbQuestionRows(publicBase: string): SheetRow[] {
  const header = ['paket', ...Array.from({ length: SKB_QUESTION_COUNT }, (_, i) => `soal_${i + 1}`)];
  return [
    header,
    ...SKB_ROWS.map((name) => {
      const index = SKB_EXPLANATION_PACKAGES.indexOf(name as (typeof SKB_EXPLANATION_PACKAGES)[number]);
      const cells: SheetCell[] = index < 0 ? Array<string>(SKB_QUESTION_COUNT).fill('') : skbQuestionRefs(index).map((ref) => publicBase + questionPicturePath(ref));
      return [name, ...cells];
    }),
  ];
}

/** One row per package: the right letters of its 100 questions in lower case. */
export function skbAnswerKeyRows(): SheetRow[] {
  const header = ['paket', ...Array.from({ length: SKB_QUESTION_COUNT }, (_, i) => `kunci_${i + 1}`)];
  return [
    header,
    ...SKB_EXPLANATION_PACKAGES.map((name, i) => [
      name,
      ...skbQuestionRefs(i).map((ref) => {
        const question = questionOf(ref);
        if (!question || isPointQuestion(question)) throw new Error(`SKB question ${ref.section}-${ref.number} has no letter`);
        return question.answer;
      }),
    ]),
  ];
}
