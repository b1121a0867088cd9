// The answer-key sheets: how a reader picks an item's rows and tests a right answer. The practice
// chapters, daily quizzes and try-outs share these; their scoring stays with each of them.

/** One row of a published sheet, cells as the sheet reader gives them. */
export type KeyRow = readonly unknown[];

/**
 * How a reader picks an item's rows, given the item's name: the practice and quiz keys test that
 * cell 0 contains the name, the try-outs that it equals it.
 */
export type RowRule<R extends KeyRow = KeyRow> = (name: string) => (row: R) => boolean;

/** An answer: "A" to "E", or "-" for an unanswered question. */
export type Answer = string;

/** The rows of an item, in sheet order. */
export function matchingRows<R extends KeyRow>(rows: readonly R[], name: string, rule: RowRule<R>): R[] {
  const test = rule(name);
  return rows.filter((row) => test(row));
}

/** The last row of the item, or null when none matches. */
export function lastMatchingRow<R extends KeyRow>(rows: readonly R[], name: string, rule: RowRule<R>): R | null {
  const test = rule(name);
  let found: R | null = null;
  for (const row of rows) if (test(row)) found = row;
  return found;
}

/** The right-answer test: the key cell, unchanged, contains the answer in lower case. */
export function isRightAnswer(keyCell: string | null, answer: Answer): boolean {
  return keyCell !== null && keyCell.includes(answer.toLowerCase());
}

/** An answer-key sheet's rows, header dropped; an item's rows are picked by a `RowRule`. */
export type AnswerKeyTable<R extends KeyRow = KeyRow> = readonly R[];
