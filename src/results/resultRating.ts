// The star rating, title and score text of the quiz, practice and SKB result pages.

export const STAR_PREFIX = 'assets/0star/star';
export const BEST_BACKGROUND = 'assets/bg_best_hasil_latihan.png';
export const FAILED_BACKGROUND = 'assets/bg_failed_hasil_latihan.png';
export const BONUS_SOUND = 'bonus-points-190035.mp3';
export const ZOMBIE_SOUND = 'zombie-roar-104542.mp3';

export interface StarRating {
  /** The star picture: the prefix followed by the suffix, such as "assets/0star/star4-1.png". */
  starPicture: string;
  background: typeof BEST_BACKGROUND | typeof FAILED_BACKGROUND;
  sound: typeof BONUS_SOUND | typeof ZOMBIE_SOUND;
}

// Lower bounds include their value; 3 stars and more is a good result.
const STAR_STEPS: readonly { from: number; suffix: string }[] = [
  { from: 5, suffix: '5-2.png' },
  { from: 4.5, suffix: '5-1.png' },
  { from: 4, suffix: '4-2.png' },
  { from: 3.5, suffix: '4-1.png' },
  { from: 3, suffix: '3-2.png' },
  { from: 2.5, suffix: '3-1.png' },
  { from: 2, suffix: '2-2.png' },
  { from: 1.5, suffix: '2-1.png' },
  { from: 1, suffix: '1.png' },
];

/** Rates x = score / divisor, where a full score gives 5. */
export function rateScore(score: number, divisor: number): StarRating {
  const x = score / divisor;
  const suffix = STAR_STEPS.find((step) => x >= step.from)?.suffix ?? '0.png';
  const best = x >= 3;
  return {
    starPicture: STAR_PREFIX + suffix,
    background: best ? BEST_BACKGROUND : FAILED_BACKGROUND,
    sound: best ? BONUS_SOUND : ZOMBIE_SOUND,
  };
}

export function rateDailyQuizScore(score: number): StarRating {
  return rateScore(score, 20);
}

/** A "tkp" score has its own scale (at most 50); only the exact lower-case "tkp" counts. */
export function ratePracticeScore(subject: string, score: number): StarRating {
  return rateScore(score, subject === 'tkp' ? 10 : 20);
}

export function rateSkbScore(score: number): StarRating {
  return rateScore(score, 100);
}

/** The text between the first and the second "-", or null when the name has no "-". */
export function dailyQuizTitlePart(quizName: string): string | null {
  const pieces = quizName.split('-');
  return pieces.length < 2 ? null : pieces[1]!;
}

/** "B A TIU" for the chapter "A-B exam" of "tiu"; null when the chapter has no "-". */
export function practiceTitlePart(chapter: string, subject: string): string | null {
  const pieces = chapter.split('-');
  if (pieces.length < 2) return null;
  return `${pieces[1]!.replaceAll(' exam', '')} ${pieces[0]!} ${subject.toUpperCase()}`;
}

/** Rounded to the nearest integer, halves away from zero (87.5 gives 88). */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export function scoreText(score: number): string {
  return `Skor : ${roundHalfAway(score)}`;
}
