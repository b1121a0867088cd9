/*
 * Renders what InvoiceWebPageState decides: the title, the loading spinner and, only while
 * drawsInPage holds, an empty div to which the web view can attach. The div's ref passes the
 * element to attachHost, and null when React detaches it; the callback is a new function at each
 * render, so a redraw repeats both calls.
 */
import { AppBar } from '../core/appBar/AppBar';
import type { PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { InvoiceWebPageState } from './InvoiceWebPageState';
import '../core/web/WebPage.css';

/** The invoice in a web view under a red bar, while its status is asked every second. */
export function InvoiceWebPage({ args, entry }: PageProps<'InvoiceWebPage'>) {
  const [state, f] = usePageState((services) => new InvoiceWebPageState(services, args, entry));
  return (
    <div className="page web-page" data-testid="invoice-page">
      <AppBar className="web-page-bar" title={state.title} onBack={() => void state.closeInvoicePage()} />
      <div className="web-page-body">
        {state.drawsInPage && <div className="web-page-frame" data-testid="invoice-frame" ref={(host) => state.attachHost(host)} />}
        {f.isLoading && <div className="web-page-spinner" role="progressbar" aria-label="Memuat" data-testid="invoice-spinner" />}
      </div>
    </div>
  );
}
