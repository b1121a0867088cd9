/*
 * Checks the answer-key rows straight from their builders, with no server: rows are picked the way
 * a reader finds them, by cell 0 containing the name, and then counted and checked by column.
 */
import { describe, expect, it } from 'vitest';
import { practiceAnswerKeyRows, quizAnswerKeyRows } from './answerKeySheets';
import { practiceChapters } from './practiceSheets';
import { SECTIONS } from './questionBank';
import { dailyQuizzes } from './quizSheets';

/**
 * The header is dropped first. A name that is also part of another item's label would bring in
 * extra rows, so the length checks below also prove that names don't overlap.
 */
const rowsContaining = (rows: readonly (readonly unknown[])[], name: string) => rows.slice(1).filter((r) => String(r[0]).includes(name));

describe('answer-key sheets', () => {
  it('give each quiz five rows found by its name: F and letters in the first, option points in every row', () => {
    const rows = quizAnswerKeyRows();
    for (const quiz of dailyQuizzes()) {
      const own = rowsContaining(rows, quiz.quizName);
      expect(own, quiz.quizName).toHaveLength(5);
      expect(own[0]![1]).toBe(8);
      // With F at 8, questions 1 to 7 sit in cells 2 to 8 and hold letters; questions 8 to 10 sit
      // in cells 9 to 11 and hold points.
      expect(own[0]!.slice(2, 9).every((cell) => /^[a-e]$/.test(String(cell)))).toBe(true);
      for (const row of own) expect(row.slice(9, 12).every((cell) => Number.isInteger(cell))).toBe(true);
    }
  });

  it('give a letter chapter one key row and a "tkp" chapter five, each found only by its own label', () => {
    const rows = practiceAnswerKeyRows();
    for (const section of SECTIONS) {
      for (const chapter of practiceChapters(section)) {
        const own = rowsContaining(rows, `${chapter.chapterName} ${section.toUpperCase()}`);
        expect(own, chapter.chapterName).toHaveLength(section === 'tkp' ? 5 : 1);
        expect(own.every((row) => row.length === 11)).toBe(true);
      }
    }
  });
});
