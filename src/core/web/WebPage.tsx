/*
 * Draws the title bar and body while WebPageState opens the web view and handles its events. The
 * frame element exists only when the platform draws in the page, and its ref hands the element to
 * the state. The spinner follows the loading field.
 */
import { AppBar } from '../appBar/AppBar';
import { popCurrentPage, type PageProps } from '../navigation/pages';
import { usePageState } from '../navigation/usePageState';
import { WebPageState } from './WebPageState';
import './WebPage.css';

/** An address shown inside the app under a red title bar; back leaves the page, not the site's history. */
export function WebPage({ args, entry }: PageProps<'WebPage'>) {
  // The state gets the entry as well, so that a closed platform view can pop this page.
  const [state, fields] = usePageState((services) => new WebPageState(services, args, entry));
  return (
    <div className="page web-page" data-testid="web-page">
      <AppBar className="web-page-bar" title={args.title} onBack={() => popCurrentPage(entry)} />
      <div className="web-page-body">
        {state.drawsInPage && (
          <div className="web-page-frame" data-testid="web-page-frame" ref={(host) => state.attachHost(host)} />
        )}
        {fields.loading && (
          <div className="web-page-spinner" role="progressbar" aria-label="Memuat" data-testid="web-page-spinner" />
        )}
      </div>
    </div>
  );
}
