/*
 * Draws the loading picture and a progress bar while `LoadingPageState` does the work. The page
 * has no controls of its own; it redraws from the state's fields, and the state itself moves on to
 * the home page.
 */
import loadingPicture from '../assets/orangloading.jpg';
import type { PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { LoadingPageState } from './LoadingPageState';
import './LoadingPage.css';

export const LOADING_TEXT = 'LOADING ...';

export function LoadingPage({ args, entry }: PageProps<'LoadingPage'>) {
  // The progress is a fraction that stops at 0.9, so the bar is not yet full when the home page
  // opens.
  const [, fields] = usePageState((services) => new LoadingPageState(services, args, entry));
  return (
    <div className="page loading-page" data-testid="loading-page">
      <div className="loading-column">
        <img className="loading-picture" src={loadingPicture} alt="" />
        <div
          className="loading-bar"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={1}
          aria-valuenow={fields.progress}
          data-testid="loading-progress"
        >
          <div className="loading-bar-fill" style={{ width: `${Math.round(fields.progress * 100)}%` }} />
          <span className="loading-bar-text">{LOADING_TEXT}</span>
        </div>
      </div>
    </div>
  );
}
