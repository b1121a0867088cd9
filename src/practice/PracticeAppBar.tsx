import { Icon } from '../core/icons';
import './practiceIcons';
import './PracticeAppBar.css';

/** The red app bar of the practice pages: a white back arrow at its start and the white title. */
export function PracticeAppBar({ title, onBack, backSize = 24 }: { title: string; onBack: () => void; backSize?: number }) {
  return (
    <header className="practice-app-bar">
      <button type="button" className="practice-app-bar-back" aria-label="Kembali" onClick={onBack}>
        <Icon name="arrow_back" size={backSize} color="#fff" />
      </button>
      <h1 className="practice-app-bar-title">{title}</h1>
    </header>
  );
}
