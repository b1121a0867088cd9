import type { EntryHandle, EntrySpec, Navigator, Opened } from './Navigator';

/**
 * The dialogs one page opened and has not closed yet, so that the page can close exactly those
 * (never another page's, nor the shared no-internet dialog) all at once: when it leaves the
 * stack, or when it replaces one step by the next.
 */
export class OwnDialogs {
  private readonly open = new Set<EntryHandle<unknown>>();

  constructor(private readonly nav: Pick<Navigator, 'push'>) {}

  /** Pushes a dialog (or sheet) that stays tracked until it closes, however it closes. */
  push<R = unknown>(spec: EntrySpec<R>): Opened<R> {
    const opened = this.nav.push<R>({
      ...spec,
      onClose: () => {
        this.open.delete(opened.handle as EntryHandle<unknown>);
        spec.onClose?.();
      },
    });
    this.open.add(opened.handle as EntryHandle<unknown>);
    return opened;
  }

  /** True while any of them is on the stack. */
  get isAnyOpen(): boolean {
    return this.open.size > 0;
  }

  /** Closes every dialog opened through this, and nothing else. */
  closeAll(): void {
    const shown = [...this.open];
    this.open.clear();
    for (const handle of shown) handle.pop();
  }
}
