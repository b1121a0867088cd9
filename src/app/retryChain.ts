import type { EntryHandle, Navigator } from '../core/navigation/Navigator';
import { retryDialogSpec } from '../core/dialogs';

export function logFailure(what: string, error: unknown): void {
  console.warn(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}

export interface RetryChainOptions {
  nav: Pick<Navigator, 'push'>;
  isDisposed: () => boolean;
  /** Logged with the error when a run fails. */
  failureText: string;
  /** The retry dialog: its message, whether back and a tap outside close it, and what "Coba lagi" runs. */
  message: string;
  dismissible: boolean;
  onRetry: () => void;
}

/**
 * A start-up page's chain of steps, one run at a time: a reconnect or a retry while one runs
 * starts no second one. A run that fails outright is logged and offers the page's retry dialog;
 * a run that ends otherwise stays the running one (its page is replaced next) unless it calls
 * `release`.
 */
export class RetryChain {
  private running = false;
  private dialog: EntryHandle<unknown> | null = null;

  constructor(private readonly options: RetryChainOptions) {}

  async run(steps: () => Promise<void>): Promise<void> {
    if (this.running || this.options.isDisposed()) return;
    this.running = true;
    this.closeDialog();
    try {
      await steps();
    } catch (error) {
      this.running = false;
      logFailure(this.options.failureText, error);
      this.showDialog();
    }
  }

  /** Lets the next run start although this one did not fail: the page waits for an event to go on. */
  release(): void {
    this.running = false;
  }

  closeDialog(): void {
    this.dialog?.pop();
    this.dialog = null;
  }

  private showDialog(): void {
    const { nav, isDisposed, message, dismissible, onRetry } = this.options;
    if (isDisposed() || this.dialog?.isOpen()) return;
    this.dialog = nav.push(retryDialogSpec({ message, dismissible, onRetry })).handle;
  }
}
