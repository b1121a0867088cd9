/*
 * Renders one zoom button: the given kind selects the icon, the accessible label and the test id,
 * while the press goes straight to the caller's `onPress`. No zoom state is held here.
 */
import refresh from '@material-design-icons/svg/filled/refresh.svg?raw';
import zoomIn from '@material-design-icons/svg/filled/zoom_in.svg?raw';
import zoomOut from '@material-design-icons/svg/filled/zoom_out.svg?raw';
import { Icon, registerIcons } from '../icons';
import './pageImages.css';

// Runs at module load, so the icons are registered before a button renders; the keys must match
// the values of `ICON_OF`.
registerIcons({ refresh, zoom_in: zoomIn, zoom_out: zoomOut });

const ICON_OF = { reset: 'refresh', in: 'zoom_in', out: 'zoom_out' } as const;
const LABEL_OF = { reset: 'Reset zoom', in: 'Perbesar', out: 'Perkecil' } as const;

/** One of the three zoom buttons: always enabled; a step that does not apply changes nothing. */
export function ZoomIconButton({
  kind,
  onPress,
  color = '#fff',
  size = 26,
  className,
}: {
  kind: 'reset' | 'in' | 'out';
  onPress: () => void;
  color?: string;
  size?: number;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={`zoom-icon-button${className ? ` ${className}` : ''}`}
      aria-label={LABEL_OF[kind]}
      data-testid={`zoom-${kind}`}
      onClick={onPress}
    >
      <Icon name={ICON_OF[kind]} size={size} color={color} />
    </button>
  );
}
