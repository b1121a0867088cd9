import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import { Icon, registerIcons } from '../core/icons';
import './ResultsAppBar.css';

registerIcons({ arrow_back: arrowBack });

/** The red title bar with a white back arrow of this folder's pages. */
export function ResultsAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <header className="results-app-bar">
      <button type="button" className="results-app-bar-back" aria-label="Kembali" onClick={onBack}>
        <Icon name="arrow_back" color="#fff" />
      </button>
      <h1 className="results-app-bar-title">{title}</h1>
    </header>
  );
}
