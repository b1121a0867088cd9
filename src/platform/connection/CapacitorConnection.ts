/*
 * Answers from Capacitor's Network plugin: one read for `isReachable`, and for `onChange` a first
 * read plus the plugin's change events, both mapped to `ConnectionStatus` before `followStatus`
 * drops repeats.
 */
import { Network, type ConnectionStatus as NetworkStatus } from '@capacitor/network';
import { addPluginListener } from '../pluginListener';
import type { Unsubscribe } from '../types';
import type { Connection, ConnectionStatus } from './Connection';
import { followStatus } from './followStatus';

// The plugin tells whether the phone has a network link; that is what "reachable" means here.
const toStatus = (status: NetworkStatus): ConnectionStatus => (status.connected ? 'connected' : 'disconnected');

export class CapacitorConnection implements Connection {
  async isReachable(): Promise<boolean> {
    // A failed plugin call rejects to the caller here, while in `onChange` `followStatus` swallows
    // a failed first read.
    return (await Network.getStatus()).connected;
  }

  onChange(listener: (status: ConnectionStatus) => void): Unsubscribe {
    return followStatus(
      listener,
      async () => toStatus(await Network.getStatus()),
      (onStatus) =>
        addPluginListener<NetworkStatus>((l) => Network.addListener('networkStatusChange', l), (status) => onStatus(toStatus(status))),
    );
  }
}
