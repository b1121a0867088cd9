/*
 * Pins the star steps, title parts and score text of the result pages at the values where they
 * change. The rating cases go through the quiz, practice and SKB functions, which share one scale
 * of 0 to 5 but divide the score differently. The title and text cases cover names without a "-"
 * and the rounding of halves.
 */
import { describe, expect, it } from 'vitest';
import {
  BEST_BACKGROUND,
  BONUS_SOUND,
  FAILED_BACKGROUND,
  ZOMBIE_SOUND,
  dailyQuizTitlePart,
  practiceTitlePart,
  rateDailyQuizScore,
  ratePracticeScore,
  rateSkbScore,
  scoreText,
} from './resultRating';

describe('star rating', () => {
  // Each score is divided first, by 20 for the quiz: 90 gives 4.5 and just reaches "5-1.png",
  // while 89 gives 4.45 and falls to "4-2.png". The "TKP" row shows that case matters: 30 is
  // divided by 20, not 10, and gives 1.5 instead of 3.
  it.each([
    { page: 'quiz', rate: () => rateDailyQuizScore(100), suffix: '5-2.png', best: true },
    { page: 'quiz', rate: () => rateDailyQuizScore(99.9), suffix: '5-1.png', best: true },
    { page: 'quiz', rate: () => rateDailyQuizScore(90), suffix: '5-1.png', best: true },
    { page: 'quiz', rate: () => rateDailyQuizScore(89), suffix: '4-2.png', best: true },
    { page: 'quiz', rate: () => rateDailyQuizScore(80), suffix: '4-2.png', best: true },
    { page: 'quiz', rate: () => rateDailyQuizScore(70), suffix: '4-1.png', best: true },
    { page: 'quiz', rate: () => rateDailyQuizScore(60), suffix: '3-2.png', best: true },
    { page: 'quiz', rate: () => rateDailyQuizScore(59), suffix: '3-1.png', best: false },
    { page: 'quiz', rate: () => rateDailyQuizScore(50), suffix: '3-1.png', best: false },
    { page: 'quiz', rate: () => rateDailyQuizScore(40), suffix: '2-2.png', best: false },
    { page: 'quiz', rate: () => rateDailyQuizScore(30), suffix: '2-1.png', best: false },
    { page: 'quiz', rate: () => rateDailyQuizScore(20), suffix: '1.png', best: false },
    { page: 'quiz', rate: () => rateDailyQuizScore(19.9), suffix: '0.png', best: false },
    { page: 'quiz', rate: () => rateDailyQuizScore(0), suffix: '0.png', best: false },
    { page: 'practice tkp', rate: () => ratePracticeScore('tkp', 30), suffix: '3-2.png', best: true },
    { page: 'practice tkp', rate: () => ratePracticeScore('tkp', 27), suffix: '3-1.png', best: false },
    { page: 'practice twk', rate: () => ratePracticeScore('twk', 30), suffix: '2-1.png', best: false },
    { page: 'practice TKP', rate: () => ratePracticeScore('TKP', 30), suffix: '2-1.png', best: false },
    { page: 'skb', rate: () => rateSkbScore(500), suffix: '5-2.png', best: true },
    { page: 'skb', rate: () => rateSkbScore(300), suffix: '3-2.png', best: true },
    { page: 'skb', rate: () => rateSkbScore(0), suffix: '0.png', best: false },
  ])('$page: $suffix', ({ rate, suffix, best }) => {
    // Background and sound turn together at 3, apart from the picture: a quiz score of 59 gives
    // 2.95, which shows "3-1.png" with the failed pair.
    expect(rate()).toEqual({
      starPicture: `assets/0star/star${suffix}`,
      background: best ? BEST_BACKGROUND : FAILED_BACKGROUND,
      sound: best ? BONUS_SOUND : ZOMBIE_SOUND,
    });
  });
});

describe('titles and score text', () => {
  it.each([
    { name: 'kuis hari ke-1 SKD', part: '1 SKD' },
    { name: 'a-b-c', part: 'b' },
    { name: 'tanpa garis', part: null },
  ])('quiz $name: $part', ({ name, part }) => {
    expect(dailyQuizTitlePart(name)).toBe(part);
  });

  // The first two pieces swap places and later ones are dropped. Every " exam" goes from the
  // second piece, but only with its leading blank, so "TWK1exam" stays whole.
  it.each([
    { chapter: 'A-B exam', subject: 'tiu', part: 'B A TIU' },
    { chapter: 'Nasionalisme-TWK1exam', subject: 'twk', part: 'TWK1exam Nasionalisme TWK' },
    { chapter: 'Bab-Paket exam exam-x', subject: 'tkp', part: 'Paket Bab TKP' },
    { chapter: 'Tanpa', subject: 'twk', part: null },
  ])('practice $chapter: $part', ({ chapter, subject, part }) => {
    expect(practiceTitlePart(chapter, subject)).toBe(part);
  });

  // 87.5 pins a half going up to 88, and 86.4 shows that smaller fractions are dropped.
  it.each([
    { score: 87.5, text: 'Skor : 88' },
    { score: 86.4, text: 'Skor : 86' },
    { score: 70, text: 'Skor : 70' },
    { score: 0, text: 'Skor : 0' },
  ])('$score shows $text', ({ score, text }) => {
    expect(scoreText(score)).toBe(text);
  });
});
