// A tiny real HTTP server for the transport tests, in plain JS because the app's type
// configuration has no Node types. Listens on 127.0.0.1 at a port the system picks.
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';
import { setTimeout } from 'node:timers';

export async function startTestServer() {
  let reply = { status: 200, headers: {}, body: new Uint8Array(0) };
  const received = [];
  const server = createServer((request, response) => {
    const chunks = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => {
      received.push({
        method: request.method,
        path: request.url,
        headers: request.headers,
        body: new Uint8Array(Buffer.concat(chunks)),
      });
      if (reply.hang) return; // no status line, ever
      if (reply.stallAfter !== undefined) {
        // Promise a body, send its start, then fall silent with the connection kept open.
        response.writeHead(reply.status, { ...reply.headers, 'content-length': String(reply.body.length) });
        response.write(Buffer.from(reply.body.subarray(0, reply.stallAfter)));
        return;
      }
      if (reply.dripEveryMs !== undefined) {
        // The body a byte at a time, each after a pause.
        const body = Buffer.from(reply.body);
        response.writeHead(reply.status, { ...reply.headers, 'content-length': String(body.length) });
        let at = 0;
        const next = () => {
          if (at >= body.length) return void response.end();
          response.write(body.subarray(at, at + 1));
          at += 1;
          setTimeout(next, reply.dripEveryMs);
        };
        setTimeout(next, reply.dripEveryMs);
        return;
      }
      if (reply.dropBody) {
        // Promise a body, send part of it, then cut the connection.
        response.writeHead(reply.status, { ...reply.headers, 'content-length': String(reply.body.length + 100) });
        response.write(Buffer.from(reply.body));
        setTimeout(() => response.socket?.destroy(), 20);
        return;
      }
      response.writeHead(reply.status, reply.headers);
      response.end(Buffer.from(reply.body));
    });
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    setReply(next) {
      reply = next;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** An address on this machine where nothing listens: connecting to it is refused. */
export async function refusedAddress() {
  const server = createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  await new Promise((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}
