import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import type { Standin } from './app';

export interface RunningServer {
  port: number;
  stop(): Promise<void>;
}

/** Serves a stand-in on 127.0.0.1 only; port 0 picks a free one. */
export function listen(standin: Standin, port: number): Promise<RunningServer> {
  return new Promise((resolve, reject) => {
    const server: ServerType = serve({ fetch: standin.app.fetch, hostname: '127.0.0.1', port }, (info: AddressInfo) => {
      resolve({
        port: info.port,
        stop: () =>
          new Promise<void>((done) => {
            // Hung and kept-alive connections would hold the close open forever.
            if ('closeAllConnections' in server) server.closeAllConnections();
            server.close(() => {
              standin.close();
              done();
            });
          }),
      });
    });
    server.once('error', reject);
  });
}
