// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { Connection, ConnectionStatus } from './Connection';
import { FakeConnection } from './FakeConnection';
import { WebConnection } from './WebConnection';

/**
 * What the shared tests need of an implementation: the connection, and a way to switch the network
 * under it.
 */
interface Subject {
  connection: Connection;
  setOnline(online: boolean): void;
}

let browserOnline = true;
// Puts a getter in place of the browser's value. `WebConnection` reads the property anew at each
// call, so changing `browserOnline` is enough.
Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => browserOnline });
afterEach(() => {
  // The variable is shared by all tests in the file, so a test that ends offline would otherwise
  // start the next one offline.
  browserOnline = true;
});

const subjects: { name: string; make: () => Subject }[] = [
  {
    name: 'FakeConnection',
    make: () => {
      const fake = new FakeConnection();
      return { connection: fake, setOnline: (online) => fake.setOnline(online) };
    },
  },
  {
    name: 'WebConnection',
    make: () => ({
      connection: new WebConnection(),
      // Browsers fire these even when nothing changed, so repeats are part of the test.
      setOnline: (online) => {
        // Set before the event goes out, because the handler reads `navigator.onLine` and ignores
        // which event came.
        browserOnline = online;
        window.dispatchEvent(new Event(online ? 'online' : 'offline'));
      },
    }),
  },
];

/**
 * Waits for a timer turn; promise callbacks already queued, such as the first status read, run
 * before it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function record(connection: Connection) {
  const seen: ConnectionStatus[] = [];
  const unsubscribe = connection.onChange((status) => seen.push(status));
  return { seen, unsubscribe };
}

describe.each(subjects)('$name', ({ make }) => {
  it('tells whether it is reachable now', async () => {
    const subject = make();
    expect(await subject.connection.isReachable()).toBe(true);
    subject.setOnline(false);
    expect(await subject.connection.isReachable()).toBe(false);
  });

  it('reports the current status once to each subscription, whenever it subscribes', async () => {
    const subject = make();
    subject.setOnline(false);
    const first = record(subject.connection);
    await settle();
    const second = record(subject.connection);
    await settle();

    expect(first.seen).toEqual(['disconnected']);
    expect(second.seen).toEqual(['disconnected']);
  });

  it('then reports only changes, never one status twice in a row', async () => {
    const subject = make();
    const listener = record(subject.connection);
    await settle();

    // The first report was 'connected', so the leading true is dropped, as are the second false
    // and the second true in a row: six switches add three reports to the first one.
    for (const online of [true, false, false, true, true, false]) subject.setOnline(online);
    await settle();

    expect(listener.seen).toEqual(['connected', 'disconnected', 'connected', 'disconnected']);
  });

  it('keeps a change that comes before the first report, and not the older status', async () => {
    const subject = make();
    const listener = record(subject.connection);
    // Runs before the first read is handled. That read already holds 'connected', but the change
    // marks it as outdated, so only 'disconnected' is reported.
    subject.setOnline(false);
    await settle();

    expect(listener.seen).toEqual(['disconnected']);
  });

  it('reports nothing after unsubscribing, not even a pending first report', async () => {
    const subject = make();
    const early = record(subject.connection);
    // Still in the same turn as the subscription, so the first read finds the listener inactive
    // and reports nothing.
    early.unsubscribe();
    const late = record(subject.connection);
    await settle();
    late.unsubscribe();
    // A second call must do nothing rather than fail.
    late.unsubscribe();

    subject.setOnline(false);
    await settle();

    expect(early.seen).toEqual([]);
    expect(late.seen).toEqual(['connected']);
  });
});
