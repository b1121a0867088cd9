import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import arrowForward from '@material-design-icons/svg/filled/arrow_forward.svg?raw';
import { Icon, registerIcons } from '../icons';
import { ZoomIconButton } from './ZoomIconButton';
import './PageZoomBar.css';

registerIcons({ arrow_back: arrowBack, arrow_forward: arrowForward });

export interface PageZoomBarActions {
  resetPageZoom: () => void;
  previousPage: () => void;
  nextPage: () => void;
  zoomInPage: () => void;
  zoomOutPage: () => void;
}

function PageButton({ label, icon, testId, onPress }: { label: string; icon: string; testId: string; onPress: () => void }) {
  return (
    <button type="button" className="zoom-icon-button" aria-label={label} data-testid={testId} onClick={onPress}>
      <Icon name={icon} size={26} color="#fff" />
    </button>
  );
}

/**
 * The bar under a paged image: reset, previous page, next page, zoom in, zoom out, of equal
 * width and always enabled; a step that does not apply changes nothing. An optional white label
 * (the page number) leads them.
 */
export function PageZoomBar({ actions, label }: { actions: PageZoomBarActions; label?: string }) {
  return (
    <div className="page-zoom-bar" role="toolbar" aria-label="Halaman dan zoom">
      {label !== undefined && (
        <span className="page-zoom-bar-label" data-testid="page-zoom-bar-label">
          {label}
        </span>
      )}
      <ZoomIconButton kind="reset" onPress={actions.resetPageZoom} />
      <PageButton label="Halaman sebelumnya" icon="arrow_back" testId="page-previous" onPress={actions.previousPage} />
      <PageButton label="Halaman berikutnya" icon="arrow_forward" testId="page-next" onPress={actions.nextPage} />
      <ZoomIconButton kind="in" onPress={actions.zoomInPage} />
      <ZoomIconButton kind="out" onPress={actions.zoomOutPage} />
    </div>
  );
}
