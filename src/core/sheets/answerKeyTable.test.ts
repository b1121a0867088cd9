/*
 * Checks the right-answer test on pairs of key cell and answer. Only the answer is put in lower
 * case, so key `b` accepts `B` but key `B` does not.
 */
import { describe, expect, it } from 'vitest';
import { isRightAnswer } from './answerKeyTable';

describe('the right-answer test', () => {
  // A key may list several letters: `bd` accepts B and D.
  it.each([
    { key: 'b', answer: 'B', right: true },
    { key: 'B', answer: 'B', right: false },
    { key: 'bd', answer: 'B', right: true },
    { key: 'bd', answer: 'D', right: true },
    { key: 'bd', answer: 'C', right: false },
    { key: '-', answer: '-', right: true },
    { key: '-', answer: 'A', right: false },
    { key: 'a', answer: '-', right: false },
    { key: '', answer: 'A', right: false },
    { key: null, answer: 'A', right: false },
  ])('key $key, answer $answer: $right', ({ key, answer, right }) => {
    expect(isRightAnswer(key, answer)).toBe(right);
  });
});
