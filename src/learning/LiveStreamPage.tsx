/*
 * Draws what LiveStreamPageState holds: the bar, the web view's host and a spinner until a page
 * has finished. When the view is not drawn in the page, no host is made.
 */
import { AppBar } from '../core/appBar/AppBar';
import type { PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { LiveStreamPageState } from './LiveStreamPageState';
import './LiveStreamPage.css';

/** The live site's page in a web view under a red bar; the arrow always leaves. */
export function LiveStreamPage({ args, entry }: PageProps<'LiveStreamPage'>) {
  // The inline ref below is new on each draw, so React calls attachHost with null and then the div
  // again.
  const [state, fields] = usePageState((services) => new LiveStreamPageState(services, args, entry));
  return (
    <div className="page live-stream-page" data-testid="live-stream-page">
      <AppBar title={args.title} onBack={() => state.leaveByArrow()} />
      <div className="live-stream-body">
        {state.drawsInPage && <div className="live-stream-frame" data-testid="live-stream-frame" ref={(host) => state.attachHost(host)} />}
        {fields.isLoading && <div className="live-stream-spinner" role="progressbar" aria-label="Memuat" data-testid="live-stream-spinner" />}
      </div>
    </div>
  );
}
