import { errorActionDialogSpec } from './ErrorActionDialog';
import type { EntrySpec } from '../navigation/Navigator';

export const RETRY_BUTTON_TEXT = 'Coba lagi';

/**
 * A page's own dialog for a request that failed outright: the message and a button that tries
 * again. On the start-up pages, whose back key is blocked, it is the one way on, so neither back
 * nor a tap outside closes it there; the login page lets it be dismissed, its form stays usable.
 */
export function retryDialogSpec(options: { message: string; onRetry: () => void; dismissible: boolean }): EntrySpec<unknown> {
  return errorActionDialogSpec({
    name: 'retry-dialog',
    message: options.message,
    buttonText: RETRY_BUTTON_TEXT,
    onPress: options.onRetry,
    back: options.dismissible ? { kind: 'pop' } : { kind: 'refuse' },
    barrier: options.dismissible ? { kind: 'pop' } : undefined,
  });
}
