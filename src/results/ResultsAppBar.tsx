import { AppBar } from '../core/appBar/AppBar';
import './ResultsAppBar.css';

/** The red title bar with a white back arrow of this folder's pages. */
export function ResultsAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return <AppBar className="results-app-bar" title={title} onBack={onBack} />;
}
