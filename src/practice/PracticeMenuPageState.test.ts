/*
 * Checks what the practice menu owes its surroundings: both ways out give "reviewindi" to the
 * opener, and its buttons push pages above it. openMenu puts a HomePage entry underneath, so one
 * pop too many would show as a missing label.
 */
import { describe, expect, it } from 'vitest';
import { pushPage } from '../core/navigation/pages';
import { PracticeMenuPageState } from './PracticeMenuPageState';
import { practiceServices, registerStubPages, stackLabels } from './testing';

function openMenu() {
  const { services } = practiceServices();
  services.nav.push({ kind: 'page', label: 'HomePage', render: () => null });
  const opened = pushPage(services.nav, 'PracticeMenuPage', {});
  const state = new PracticeMenuPageState(services, opened.handle);
  return { services, opened, state };
}

describe('PracticeMenuPageState', () => {
  it.each([
    { way: 'the back arrow', leave: (s: ReturnType<typeof openMenu>) => s.state.leaveMenu() },
    { way: 'the system back', leave: (s: ReturnType<typeof openMenu>) => s.services.nav.back() },
  ])('pops once with "reviewindi" by $way', async ({ leave }) => {
    const menu = openMenu();
    leave(menu);
    // A second tap of the arrow, once the page is gone, pops nothing else.
    menu.state.leaveMenu();
    expect(await menu.opened.result).toBe('reviewindi');
    expect(stackLabels(menu.services)).toEqual(['HomePage']);
  });

  // The first history tap comes before the page is registered and must leave the stack alone.
  // Registration is not tied to the services of one openMenu call, so a check that needs the page
  // absent has to come before it.
  it('opens its pages above itself, the history only once it exists', () => {
    const { services, state } = openMenu();
    state.openPracticeHistory();
    expect(stackLabels(services)).toEqual(['HomePage', 'PracticeMenuPage']);
    registerStubPages('PracticeHistoryPage');
    state.openPracticePackages();
    state.openDailyQuizList();
    state.openPracticeHistory();
    expect(stackLabels(services)).toEqual(['HomePage', 'PracticeMenuPage', 'PracticePackagePage', 'DailyQuizListPage', 'PracticeHistoryPage']);
  });
});
