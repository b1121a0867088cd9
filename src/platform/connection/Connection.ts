import type { Unsubscribe } from '../types';

export type ConnectionStatus = 'connected' | 'disconnected';

export interface Connection {
  /** A one-shot check whether the internet is reachable now. */
  isReachable(): Promise<boolean>;
  /**
   * Reports the current status once after subscribing, then only changes: never the same
   * status twice in a row to one listener.
   */
  onChange(listener: (status: ConnectionStatus) => void): Unsubscribe;
}
