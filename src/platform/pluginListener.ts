import type { Unsubscribe } from './types';

/** The handle a plugin's `addListener` resolves with. */
export interface RemovableHandle {
  remove(): Promise<void>;
}

/**
 * Turns a plugin listener, whose handle arrives later, into a plain `Unsubscribe`. Events that
 * the plugin still delivers after the unsubscribe (the removal is asynchronous) are dropped.
 */
export function addPluginListener<T>(
  add: (listener: (event: T) => void) => Promise<RemovableHandle>,
  listener: (event: T) => void,
): Unsubscribe {
  let active = true;
  const handle = add((event) => {
    if (active) listener(event);
  });
  // A listener that could not be added has nothing to remove.
  handle.catch(() => undefined);
  return () => {
    if (!active) return;
    active = false;
    handle.then((h) => h.remove()).catch(() => undefined);
  };
}
