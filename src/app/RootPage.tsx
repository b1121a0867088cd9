import splashPicture from '../assets/sashscreenred.png';
import type { Navigator } from '../core/navigation/Navigator';
import { usePageState } from '../core/navigation/usePageState';
import { RootPageState } from './RootPageState';
import './RootPage.css';

export function RootPage() {
  usePageState((services) => new RootPageState(services));
  return (
    <div className="page root-page" data-testid="root-page">
      <img className="cover-picture" src={splashPicture} alt="" />
    </div>
  );
}

/** The bottom of the stack for the whole run; back on it leaves the app. */
export function openRootPage(nav: Navigator): void {
  nav.push({ kind: 'page', label: 'RootPage', back: { kind: 'exit' }, render: () => <RootPage /> });
}
