import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Icon } from '../icons';
import type { EntryHandle, EntryKind, Navigator } from './Navigator';
import './EntryBoundary.css';

export const PAGE_FAILED_TITLE = 'Halaman tidak dapat dibuka';
export const PAGE_FAILED_TEXT = 'Periksa koneksi internet Anda, lalu muat ulang aplikasi.';

/** Shown in the place of a page that could not be loaded or drawn. */
export function PageFailedView({ onBack, onReload }: { onBack: () => void; onReload: () => void }) {
  return (
    <div className="page page-failed" data-testid="page-failed" role="alert">
      <Icon name="error" size={50} color="#f00" />
      <h1 className="page-failed-title">{PAGE_FAILED_TITLE}</h1>
      <p className="page-failed-text">{PAGE_FAILED_TEXT}</p>
      <div className="page-failed-actions">
        <button type="button" className="page-failed-button red" onClick={onBack}>
          Kembali
        </button>
        <button type="button" className="page-failed-button blue" onClick={onReload}>
          Muat ulang
        </button>
      </div>
    </div>
  );
}

interface Props {
  nav: Pick<Navigator, 'closeDialogsAbove'>;
  entry: EntryHandle<unknown>;
  kind: EntryKind;
  label: string | undefined;
  /** Starts the app again: a page whose code failed to load stays failed for the document. */
  reloadApp: () => void;
  children: ReactNode;
}

/**
 * One entry's guard. A page that throws while loading or drawing gives way to a message that
 * always lets the user out; a dialog or sheet that throws is closed.
 */
export class EntryBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const { nav, entry, kind, label } = this.props;
    console.error(`The ${kind} ${label ?? entry.id} failed`, error, info.componentStack);
    if (kind !== 'page') {
      entry.pop();
      return;
    }
    // WARNING: never refuse here, whatever the page declared: the user must get out.
    entry.setBack({ kind: 'pop' });
    nav.closeDialogsAbove(entry);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.props.kind !== 'page') return null;
    return <PageFailedView onBack={() => this.props.entry.pop()} onReload={this.props.reloadApp} />;
  }
}
