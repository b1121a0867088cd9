/*
 * Opens each listed page on a bare Navigator and goes back at once, so the pop result can come
 * only from the rule given at registration.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../core/navigation/Navigator';
import { pushPage } from '../core/navigation/pages';
import { registerLearningPages } from './registerPages';

registerLearningPages();

describe('back on a learning page whose code is still loading', () => {
  // Nothing renders here, so no page code ever arrives: only the declared rule can answer.
  it.each([
    { name: 'ModuleMenuPage' as const, args: {}, result: 'reviewindi' },
    { name: 'VideoLessonsPage' as const, args: {}, result: 'reviewindi' },
    { name: 'VideoPlayerPage' as const, args: { title: 'Pancasila', section: 'twk' }, result: undefined },
  ])('$name pops with $result', async ({ name, args, result }) => {
    const nav = new Navigator();
    const opened = pushPage(nav, name, args as never);
    nav.back();
    expect(opened.handle.isOpen()).toBe(false);
    // VideoPlayerPage is registered without a rule, and back still closes its entry, with
    // undefined as the result.
    await expect(opened.result).resolves.toBe(result);
  });
});
