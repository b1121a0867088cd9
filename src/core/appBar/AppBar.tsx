import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import { Icon, registerIcons } from '../icons';
import './AppBar.css';

registerIcons({ arrow_back: arrowBack });

/**
 * The red app bar: a white back arrow at its start and the white title, cut short with an
 * ellipsis unless `titleWraps`. A page's own spacing goes in its `className`.
 */
export function AppBar({
  title,
  onBack,
  backSize = 24,
  titleWraps = false,
  className,
}: {
  title: string;
  onBack: () => void;
  backSize?: number;
  titleWraps?: boolean;
  className?: string;
}) {
  return (
    <header className={className ? `app-bar ${className}` : 'app-bar'}>
      <button type="button" className="app-bar-back" aria-label="Kembali" onClick={onBack}>
        <Icon name="arrow_back" size={backSize} color="#fff" />
      </button>
      <h1 className={titleWraps ? 'app-bar-title app-bar-title-wraps' : 'app-bar-title'}>{title}</h1>
    </header>
  );
}
