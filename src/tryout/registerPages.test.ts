/*
 * Checks the back rules declared at registration, on a bare navigator with no page state to set
 * its own.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../core/navigation/Navigator';
import { pushPage } from '../core/navigation/pages';
import { registerTryoutPages } from './registerPages';

registerTryoutPages();

describe('back on a try-out page whose code is still loading', () => {
  // Nothing renders here, so no page code ever arrives: only the declared rule can answer.
  const exam = { cardIndex: 0, packageName: 'Tryout SKD 1' };
  // The list page declares no rule, so it shows the default: back pops it without a result.
  it.each([
    { name: 'TryoutMenuPage' as const, args: {}, popped: true, result: 'reviewindi' },
    { name: 'SkdTryoutListPage' as const, args: {}, popped: true, result: undefined },
    { name: 'EventTryoutExamPage' as const, args: exam, popped: false, result: undefined },
    { name: 'SkdTryoutExamPage' as const, args: exam, popped: false, result: undefined },
    { name: 'SkbTryoutExamPage' as const, args: exam, popped: false, result: undefined },
  ])('$name: popped $popped, with $result', async ({ name, args, popped, result }) => {
    const nav = new Navigator();
    // The cast is needed because `name` is a union here, while the arguments depend on the single
    // page.
    const opened = pushPage(nav, name, args as never);
    nav.back();
    expect(opened.handle.isOpen()).toBe(!popped);
    // A refused page is still open and has no result to wait for.
    if (popped) await expect(opened.result).resolves.toBe(result);
  });
});
