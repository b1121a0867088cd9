/*
 * Drives MessageDialogs against a real Navigator and judges the outcome by the labels on its entry
 * stack, bottom first. The presenter's isShowing flag decides whether a new message opens or is
 * dropped, so the tests also check that every way of closing resets it. Dialogs pushed straight
 * onto the navigator stand for those the presenter doesn't own.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildNoInternetDialog, MessageDialogs } from './messageDialogs';
import { Navigator } from './navigation/Navigator';

function setUp() {
  const nav = new Navigator();
  nav.push({ kind: 'page', label: 'page', render: () => null });
  const openStore = vi.fn(() => Promise.resolve());
  const dialogs = new MessageDialogs(nav, openStore);
  // A function, because each call must take a fresh snapshot after the stack has changed.
  const labels = () => nav.getSnapshot().entries.map((e) => e.label);
  return { nav, dialogs, openStore, labels };
}

describe('MessageDialogs', () => {
  it('drops a message while its loading dialog is up, and shows the next one after closeDialog', () => {
    const { dialogs, labels } = setUp();
    dialogs.showLoadingDialog();
    dialogs.showMessageDialog('Gagal');
    expect(labels()).toEqual(['page', 'progress-dialog']);
    dialogs.closeDialog();
    // The first message was dropped, not queued, so it has to be requested again once the flag is
    // down.
    dialogs.showMessageDialog('Gagal');
    expect(labels()).toEqual(['page', 'message-dialog']);
  });

  it('keeps one message when two arrive at once', () => {
    const { dialogs, labels } = setUp();
    dialogs.showMessageDialog('satu');
    dialogs.showMessageDialog('dua');
    expect(labels()).toEqual(['page', 'message-dialog']);
  });

  it('moves a progress bar forward with one dialog up', () => {
    const { dialogs, labels } = setUp();
    dialogs.showProgressDialog(0.5);
    // The second call pops the 0.5 dialog before pushing the 0.9 one. The presenter forgets the
    // old handle first, so the old dialog's onClose leaves the flag alone.
    dialogs.showProgressDialog(0.9);
    expect(labels()).toEqual(['page', 'progress-dialog']);
    expect(dialogs.isShowing).toBe(true);
    dialogs.closeDialog();
    expect(labels()).toEqual(['page']);
    expect(dialogs.isShowing).toBe(false);
  });

  it('closes its own dialog by handle, leaving what another page opened above it', () => {
    const { nav, dialogs, labels } = setUp();
    dialogs.showLoadingDialog();
    const noInternet = nav.push(buildNoInternetDialog()).handle;
    dialogs.closeDialog();
    expect(labels()).toEqual(['page', 'no-internet-dialog']);
    // With the flag already false this call returns at once, so it can't pop the entry now on top.
    dialogs.closeDialog();
    expect(noInternet.isOpen()).toBe(true);
  });

  it('clears the flag when the message closes by back or the barrier', () => {
    const { nav, dialogs, labels } = setUp();
    dialogs.showMessageDialog('satu');
    // No closeDialog call happens here; the flag falls through the onClose that the presenter
    // attaches to each dialog it opens.
    nav.back();
    expect(dialogs.isShowing).toBe(false);
    dialogs.showMessageDialog('dua');
    nav.tapBarrier(nav.top()!);
    expect(labels()).toEqual(['page']);
    expect(dialogs.isShowing).toBe(false);
  });

  it('refuses back on the loading dialog and the no-internet dialog', () => {
    const { nav, dialogs, labels } = setUp();
    dialogs.showLoadingDialog();
    nav.back();
    const noInternet = nav.push(buildNoInternetDialog()).handle;
    nav.back();
    nav.tapBarrier(noInternet);
    expect(labels()).toEqual(['page', 'progress-dialog', 'no-internet-dialog']);
  });

  it('shows the update offer regardless of the flag; a barrier tap leaves the flag false', () => {
    const { nav, dialogs, labels } = setUp();
    dialogs.showUpdateDialog();
    expect(labels()).toEqual(['page', 'update-dialog']);
    // The update offer skips the flag check but still raises the flag, so unless this tap lowered
    // it the next message would be dropped.
    nav.tapBarrier(nav.top()!);
    expect(dialogs.isShowing).toBe(false);
    dialogs.showMessageDialog('next');
    expect(labels()).toEqual(['page', 'message-dialog']);
  });
});
