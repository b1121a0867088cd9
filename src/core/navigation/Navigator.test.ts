/*
 * Drives the navigator's stack directly, with no React: the entries render null and are told apart
 * by their labels. Stack changes are synchronous, so the labels in the snapshot can be checked
 * right after a call, while the result of a push is a promise and has to be awaited. Handles
 * returned by push stay in use after their entry has closed, to show that a late call changes
 * nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, type EntrySpec } from './Navigator';

const page = (label: string, extra: Partial<EntrySpec> = {}): EntrySpec => ({ kind: 'page', label, render: () => null, ...extra });
const labels = (nav: Navigator) => nav.getSnapshot().entries.map((e) => e.label);

describe('Navigator', () => {
  it('resolves a push with the result it is popped with', async () => {
    const nav = new Navigator();
    nav.push(page('home'));
    const { handle, result } = nav.push<string>(page('menu'));
    // The value given here settles the promise that push returned; the entry has already left the
    // stack by then.
    handle.pop('reviewindi');
    await expect(result).resolves.toBe('reviewindi');
    expect(labels(nav)).toEqual(['home']);
    expect(handle.isOpen()).toBe(false);
  });

  it('closes by handle, not whatever is on top', () => {
    const nav = new Navigator();
    const home = nav.push(page('home')).handle;
    const dialog = nav.push({ kind: 'dialog', label: 'dialog', render: () => null }).handle;
    nav.push(page('exam'));
    // The dialog is at index 1 of home, dialog, exam; it is found by its id, so exam above it
    // stays.
    dialog.pop();
    expect(labels(nav)).toEqual(['home', 'exam']);
    // Both calls look up an id that is gone, get index -1 and return; otherwise exam, now at index
    // 1, could be lost.
    dialog.pop();
    nav.pop(dialog);
    expect(labels(nav)).toEqual(['home', 'exam']);
    expect(home.isOpen()).toBe(true);
  });

  it('replaces an entry in its place and settles the old one without a result', async () => {
    const nav = new Navigator();
    nav.push(page('root'));
    const splash = nav.push<string>(page('splash'));
    nav.push({ kind: 'dialog', label: 'no-internet', render: () => null });
    // login takes index 1, so no-internet stays above it.
    const login = nav.replace(splash.handle, page('login'));
    expect(labels(nav)).toEqual(['root', 'login', 'no-internet']);
    await expect(splash.result).resolves.toBeUndefined();
    // The splash handle closed with the first replace, so null comes back and "again" is never put
    // on the stack.
    expect(nav.replace(splash.handle, page('again'))).toBeNull();
    expect(login?.handle.isOpen()).toBe(true);
  });

  it('pops then pushes for an exam opening its result page', async () => {
    const nav = new Navigator();
    nav.push(page('list'));
    const exam = nav.push<string>(page('exam'));
    // exam is removed first, then result is pushed at the end of what remains, which leaves list,
    // result.
    nav.popThenPush(exam.handle, 'livehasil', page('result'));
    await expect(exam.result).resolves.toBe('livehasil');
    expect(labels(nav)).toEqual(['list', 'result']);
  });

  it('asks the top entry what back does', async () => {
    const nav = new Navigator();
    const exit = vi.fn();
    nav.onExitRequest = exit;
    nav.push(page('root', { back: { kind: 'exit' } }));
    const menu = nav.push<string>(page('menu', { back: { kind: 'pop', result: 'reviewindi' } }));
    const exam = nav.push(page('exam', { back: { kind: 'refuse' } }));
    nav.back();
    expect(labels(nav)).toEqual(['root', 'menu', 'exam']);
    const run = vi.fn();
    // Takes the place of `refuse` at once. A `handle` rule only runs its callback, so exam is
    // still open and is popped by hand below.
    exam.handle.setBack({ kind: 'handle', run });
    nav.back();
    expect(run).toHaveBeenCalledOnce();
    exam.handle.pop();
    nav.back();
    await expect(menu.result).resolves.toBe('reviewindi');
    // Only root is left. Its `exit` rule calls onExitRequest and does not pop, so root stays on
    // the stack.
    nav.back();
    expect(exit).toHaveBeenCalledOnce();
    expect(labels(nav)).toEqual(['root']);
  });

  it('sends a barrier tap to the entry rule, and ignores it when there is none', () => {
    const nav = new Navigator();
    const loading = nav.push({ kind: 'dialog', label: 'loading', render: () => null }).handle;
    // No barrier rule was given, and the default `pop` applies to back only, so the tap does
    // nothing.
    nav.tapBarrier(loading);
    expect(loading.isOpen()).toBe(true);
    const message = nav.push({ kind: 'dialog', label: 'message', barrier: { kind: 'pop' }, render: () => null }).handle;
    nav.tapBarrier(message);
    expect(labels(nav)).toEqual(['loading']);
  });
});
