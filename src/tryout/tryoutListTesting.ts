// Shared by the try-out list tests: services over the fakes with stored values, the list's page
// entry, the keys written in order, and the dialog buttons.
import { vi } from 'vitest';
import { clickOnTop, findOnTop, pageArgsAt, registerStubPages, stackLabels } from '../app/testPages';
import { pushPage, type PageName } from '../core/navigation/pages';
import { practiceServices } from '../practice/testing';
import './routes';
import '../results/routes';

registerStubPages(
  'TryoutMenuPage',
  'EventTryoutListPage',
  'SkdTryoutListPage',
  'SkbTryoutListPage',
  'EventTryoutExamPage',
  'SkdTryoutExamPage',
  'SkbTryoutExamPage',
  'TryoutExplanationPage',
  'SkbExplanationPage',
);

export async function openList(page: PageName, stored: Record<string, string> = {}) {
  const { services, fakes } = practiceServices();
  for (const [key, value] of Object.entries(stored)) await services.store.writeValue(key, value);
  const written: string[] = [];
  const write = services.store.writeValue.bind(services.store);
  vi.spyOn(services.store, 'writeValue').mockImplementation((key, value) => {
    written.push(key);
    return write(key, value);
  });
  pushPage(services.nav, 'TryoutMenuPage', {});
  const opened = pushPage(services.nav, page as 'SkdTryoutListPage', {});
  return {
    services,
    fakes,
    entry: opened.handle,
    written,
    stored: () => fakes.preferences.snapshot(),
    labels: () => stackLabels(services.nav),
    click: (text: string) => clickOnTop(services.nav, text),
    /** A button of the top entry, kept to be pressed again once its dialog is gone. */
    button: (text: string) => findOnTop(services.nav, (p) => p.children === text)!.onClick as () => void,
    argsOfTop: () => pageArgsAt(services.nav, services.nav.getSnapshot().entries.length - 1),
    topMessage: () => (findOnTop(services.nav, (p) => typeof p.message === 'string')?.message as string | undefined) ?? null,
  };
}

export type OpenList = Awaited<ReturnType<typeof openList>>;
