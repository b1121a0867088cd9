/*
 * Checks that back follows the rule declared at registration even though the page's code never
 * loads: the menu pops with its result, the package page pops with none, and the quiz exam stays
 * open.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../core/navigation/Navigator';
import { pushPage } from '../core/navigation/pages';
import { registerPracticePages } from './registerPages';

registerPracticePages();

describe('back on a practice page whose code is still loading', () => {
  // Nothing renders here, so no page code ever arrives: only the declared rule can answer.
  it.each([
    { name: 'PracticeMenuPage' as const, args: {}, popped: true, result: 'reviewindi' },
    { name: 'PracticePackagePage' as const, args: {}, popped: true, result: undefined },
    {
      name: 'DailyQuizExamPage' as const,
      args: { index: 0, title: 'kuis', kind: 'kuis', quizName: 'kuis' },
      popped: false,
      result: undefined,
    },
  ])('$name: popped $popped, with $result', async ({ name, args, popped, result }) => {
    const nav = new Navigator();
    const opened = pushPage(nav, name, args as never);
    nav.back();
    expect(opened.handle.isOpen()).toBe(!popped);
    // A refused back leaves the result promise pending, so awaiting it for the exam page would
    // hang the test.
    if (popped) await expect(opened.result).resolves.toBe(result);
  });
});
