/*
 * Draws the splash picture with a progress bar and a status line; SplashPageState does the work
 * behind it and supplies the text.
 */
import splashPicture from '../assets/sashscreenred.png';
import { ProgressBar } from '../core/dialogs/DialogFrame';
import type { PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { SplashPageState } from './SplashPageState';
import './SplashPage.css';

export function SplashPage({ args, entry }: PageProps<'SplashPage'>) {
  // The state receives this page's own stack entry along with the arguments. Drawing needs only
  // its fields.
  const [, fields] = usePageState((services) => new SplashPageState(services, args, entry));
  return (
    <div className="page splash-page" data-testid="splash-page">
      <img className="splash-picture" src={splashPicture} alt="" />
      <div className="splash-status">
        <ProgressBar className="splash-progress" />
        <p className="splash-status-text" data-testid="splash-status">
          {fields.statusText}
        </p>
      </div>
    </div>
  );
}
