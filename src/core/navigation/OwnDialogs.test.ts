/*
 * Checks that a group of dialogs can be closed together on a stack it shares with entries pushed
 * directly on the navigator. Only entries pushed through the group are tracked, and each leaves
 * the tracking when it closes.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, type EntrySpec } from './Navigator';
import { OwnDialogs } from './OwnDialogs';

const entry = (label: string, kind: EntrySpec['kind'] = 'dialog', extra: Partial<EntrySpec> = {}): EntrySpec => ({
  kind,
  label,
  render: () => null,
  ...extra,
});
const labels = (nav: Navigator) => nav.getSnapshot().entries.map((e) => e.label);

describe('OwnDialogs', () => {
  it('closes all of its own dialogs at once and nothing else', async () => {
    const nav = new Navigator();
    nav.push(entry('page', 'page'));
    const own = new OwnDialogs(nav);
    const first = own.push<string>(entry('first'));
    nav.push(entry('no-internet'));
    // The stack is page, first, no-internet, second, so the group's entries are not next to each
    // other.
    own.push(entry('second', 'sheet'));
    expect(own.isAnyOpen).toBe(true);

    own.closeAll();

    expect(labels(nav)).toEqual(['page', 'no-internet']);
    expect(own.isAnyOpen).toBe(false);
    await expect(first.result).resolves.toBeUndefined();
  });

  it('forgets a dialog that closed by itself, and keeps its own onClose', () => {
    const nav = new Navigator();
    const own = new OwnDialogs(nav);
    const onClose = vi.fn();
    const closed = own.push(entry('closed', 'dialog', { onClose }));
    const kept = own.push(entry('kept'));
    // Popping runs the wrapped onClose, which drops the handle from the group and then calls the
    // spec's own callback.
    closed.handle.pop();
    expect(onClose).toHaveBeenCalledTimes(1);
    // A dialog pushed by someone else in the same place must not be popped for the closed one.
    nav.push(entry('other'));
    own.closeAll();
    expect(labels(nav)).toEqual(['other']);
    expect(kept.handle.isOpen()).toBe(false);
  });
});
