import type { EntrySpec } from '../core/navigation/Navigator';
import { infoDialogSpec } from './ItemActionDialog';

/** The rules text, with its line breaks and the blanks around them exactly as shown. */
export function quizRulesText(freeIntervalDays: number): string {
  return (
    `Untuk akun Free Kuis setiap ${freeIntervalDays} hari setelah pengerjaan kuis sebelumnya \n` +
    ' ---------------------- \n' +
    ' Untuk akun Premium Kuis setiap 1 hari setelah pengerjaan kuis sebelumnya'
  );
}

/** "Ketentuan": the waits of the daily quiz and the number of every quiz of the sheet. */
export function quizRulesDialogSpec(freeIntervalDays: number, quizCount: number): EntrySpec<unknown> {
  return infoDialogSpec({
    label: 'quiz-rules-dialog',
    title: 'Ketentuan',
    text: quizRulesText(freeIntervalDays),
    footnote: `Total Paket Kuis : ${quizCount}`,
  });
}
