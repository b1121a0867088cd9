import arrowBack from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import { Icon, registerIcons } from '../icons';
import { popCurrentPage, type PageProps } from '../navigation/pages';
import { usePageState } from '../navigation/usePageState';
import { WebPageState } from './WebPageState';
import './WebPage.css';

registerIcons({ arrow_back: arrowBack });

/** An address shown inside the app under a red title bar; back leaves the page, not the site's history. */
export function WebPage({ args, entry }: PageProps<'WebPage'>) {
  const [state, fields] = usePageState((services) => new WebPageState(services, args, entry));
  return (
    <div className="page web-page" data-testid="web-page">
      <header className="web-page-bar">
        <button type="button" className="web-page-back" aria-label="Kembali" onClick={() => popCurrentPage(entry)}>
          <Icon name="arrow_back" size={30} color="#fff" />
        </button>
        <h1 className="web-page-title">{args.title}</h1>
      </header>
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
