import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import { Icon, registerIcons } from '../icons';
import './AppBar.css';

registerIcons({ arrow_back: arrowBack });

/**
 * The red app bar: a white 30 px back arrow at its start and the white title on one line, cut
 * short with an ellipsis only when it does not fit. The title starts at the same place on every
 * page. A page's own spacing goes in its `className`.
 */
export function AppBar({
  title,
  onBack,
  className,
}: {
  title: string;
  onBack: () => void;
  className?: string;
}) {
  return (
    <header className={className ? `app-bar ${className}` : 'app-bar'}>
      <button type="button" className="app-bar-back" aria-label="Kembali" onClick={onBack}>
        <Icon name="arrow_back" size={30} color="#fff" />
      </button>
      <h1 className="app-bar-title">{title}</h1>
    </header>
  );
}
