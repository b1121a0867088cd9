import type { PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { PracticeAppBar } from './PracticeAppBar';
import { PracticeMenuPageState } from './PracticeMenuPageState';
import { PracticePage } from './PracticePage';
import './PracticeMenuPage.css';

export function PracticeMenuPage({ entry }: PageProps<'PracticeMenuPage'>) {
  const [state] = usePageState((services) => new PracticeMenuPageState(services, entry));
  return (
    <PracticePage testId="practice-menu-page">
      <PracticeAppBar title="Latihan SKD" onBack={() => state.leaveMenu()} />
      <div className="practice-menu-buttons">
        <button type="button" className="practice-menu-button" onClick={() => state.openPracticePackages()}>
          Paket Latihan SKD
        </button>
        <button type="button" className="practice-menu-button" onClick={() => state.openDailyQuizList()}>
          Kuis Harian SKD
        </button>
        <button type="button" className="practice-menu-button" onClick={() => state.openPracticeHistory()}>
          Hasil Latihan &amp; Kuis
        </button>
      </div>
    </PracticePage>
  );
}
