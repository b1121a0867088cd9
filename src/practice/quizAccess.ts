import { DoneList } from '../core/storageKeys';
import { localDateText, twoDigits } from '../core/timeText';

/** The first quiz: always listed and always open. */
export const FIRST_QUIZ = 'kuis hari ke-1 SKD';
export const FREE_PACKAGE = 'Free';
const DAY_MS = 86_400_000;
/** A card is locked exactly when its text says this. */
const LOCK_MARK = 'Akses soal';

export interface QuizCard {
  /** The position of the first row with this name. */
  index: number;
  /** The quiz name, or its lock text. */
  text: string;
  isLocked: boolean;
}

export function buildQuizCard(index: number, text: string): QuizCard {
  return { index, text, isLocked: text.includes(LOCK_MARK) };
}

/** Rounds halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * The card text of a quiz that is not finished: its name once `waitDays` have passed since the
 * last quiz, else when it opens: in whole days, or (under 1.5 days) the local date and time.
 */
export function quizLockText(name: string, elapsedDays: number, waitDays: number, lastQuizTime: number): string {
  if (elapsedDays >= waitDays) return name;
  const r = roundHalfAway(waitDays - elapsedDays);
  if (r !== 0 && r !== 1) return `Akses soal aktif ${r} hari lagi ya`;
  const opens = new Date(lastQuizTime + roundHalfAway(waitDays) * DAY_MS);
  return (
    `Akses soal aktif pada ${localDateText(opens)}` +
    ` Jam ${twoDigits(opens.getHours())}:${twoDigits(opens.getMinutes())}`
  );
}

export interface QuizAccessInput {
  quizNames: readonly string[];
  doneText: string;
  packageName: string;
  /** "drskm": the last quiz, ms since the epoch. */
  lastQuizTime: number;
  /** "mfr": the free account's wait in days. */
  freeIntervalDays: number;
  /** Now, ms since the epoch. */
  now: number;
}

/**
 * The access rule: a quiz is listed once the quiz in the row before it is finished; a listed
 * quiz that is not finished opens after the wait ("mfr" days for "Free", else one day).
 */
export function buildQuizListItems(input: QuizAccessInput): QuizCard[] {
  const { quizNames, doneText, packageName, lastQuizTime, freeIntervalDays } = input;
  const elapsedDays = (Math.trunc(input.now) - lastQuizTime) / DAY_MS;
  const cards: QuizCard[] = [];
  for (const name of quizNames) {
    const index = quizNames.indexOf(name);
    // The first row has no quiz before it, whatever its name: only its wait applies.
    const before = index > 0 ? quizNames[index - 1]! : null;
    if (name !== FIRST_QUIZ && before !== null && !DoneList.contains(doneText, before)) continue;
    let text = name;
    if (name !== FIRST_QUIZ && !DoneList.contains(doneText, name)) {
      const waitDays = packageName === FREE_PACKAGE ? freeIntervalDays : 1;
      text = quizLockText(name, elapsedDays, waitDays, lastQuizTime);
    }
    cards.push(buildQuizCard(index, text));
  }
  return cards;
}
