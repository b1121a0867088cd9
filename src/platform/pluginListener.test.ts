/*
 * Checks `addPluginListener` around the gap between subscribing and receiving the plugin's handle.
 * `slowPlugin` holds that handle back until `giveHandle`, so a test decides what happens first.
 */
import { describe, expect, it, vi } from 'vitest';
import { addPluginListener, type RemovableHandle } from './pluginListener';

/** A plugin whose handle arrives when the test says so. */
function slowPlugin() {
  let deliver: ((event: string) => void) | null = null;
  // Does nothing until `add` runs and puts the real resolver here, so `giveHandle` must come after
  // the subscription.
  let resolveHandle: (handle: RemovableHandle) => void = () => undefined;
  const remove = vi.fn(async () => undefined);
  const add = (listener: (event: string) => void) => {
    deliver = listener;
    return new Promise<RemovableHandle>((resolve) => {
      resolveHandle = resolve;
    });
  };
  return { add, remove, emit: (event: string) => deliver?.(event), giveHandle: () => resolveHandle({ remove }) };
}

describe('addPluginListener', () => {
  it('removes the plugin listener even when unsubscribed before its handle arrived', async () => {
    const plugin = slowPlugin();
    const unsubscribe = addPluginListener(plugin.add, () => undefined);

    unsubscribe();
    plugin.giveHandle();
    // The removal runs in a promise callback once the handle resolves; these turns let it happen
    // before the check.
    await Promise.resolve();
    await Promise.resolve();

    expect(plugin.remove).toHaveBeenCalledTimes(1);
  });

  it('drops events that the plugin delivers after the unsubscribe', () => {
    const plugin = slowPlugin();
    const seen: string[] = [];
    const unsubscribe = addPluginListener(plugin.add, (event) => seen.push(event));

    plugin.emit('before');
    unsubscribe();
    // A repeated unsubscribe must do no harm.
    unsubscribe();
    plugin.emit('after');

    expect(seen).toEqual(['before']);
  });
});
