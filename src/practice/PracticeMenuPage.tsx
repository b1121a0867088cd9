/*
 * Draws the practice menu and hands each tap to PracticeMenuPageState, which opens the pages. The
 * back arrow goes through leaveMenu instead of a plain pop, because closing the menu has to hand
 * "reviewindi" to whoever opened it.
 */
import { MenuButton, MenuButtons } from '../core/menuButtons/MenuButtons';
import type { PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { AppBar } from '../core/appBar/AppBar';
import { PracticeMenuPageState } from './PracticeMenuPageState';
import { PracticePage } from './PracticePage';

export function PracticeMenuPage({ entry }: PageProps<'PracticeMenuPage'>) {
  const [state] = usePageState((services) => new PracticeMenuPageState(services, entry));
  return (
    <PracticePage testId="practice-menu-page">
      <AppBar title="Latihan SKD" onBack={() => state.leaveMenu()} />
      <MenuButtons>
        <MenuButton label="Paket Latihan SKD" onClick={() => state.openPracticePackages()} />
        <MenuButton label="Kuis Harian SKD" onClick={() => state.openDailyQuizList()} />
        <MenuButton label="Hasil Latihan & Kuis" onClick={() => state.openPracticeHistory()} />
      </MenuButtons>
    </PracticePage>
  );
}
