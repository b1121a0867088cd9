import type { Unsubscribe } from '../types';
import type { ConnectionStatus } from './Connection';

/**
 * One listener's view of a status source: the current status once, then only changes. Every
 * implementation goes through here, so a source that repeats itself (the phone reports a switch
 * from Wi-Fi to mobile data as a new event) never reaches a listener twice in a row.
 * WARNING: a change that arrives while the first read is pending wins: that read may be stale.
 */
export function followStatus(
  listener: (status: ConnectionStatus) => void,
  readStatus: () => Promise<ConnectionStatus>,
  subscribe: (onStatus: (status: ConnectionStatus) => void) => Unsubscribe,
): Unsubscribe {
  let active = true;
  let changed = false;
  let last: ConnectionStatus | null = null;
  const report = (status: ConnectionStatus) => {
    if (!active || status === last) return;
    last = status;
    listener(status);
  };
  const stop = subscribe((status) => {
    changed = true;
    report(status);
  });
  readStatus().then(
    (status) => {
      if (!changed) report(status);
    },
    // No first report when the status cannot be read; the next change still comes.
    () => undefined,
  );
  return () => {
    if (!active) return;
    active = false;
    stop();
  };
}
