/*
 * Runs the forgotten-password request through the navigator and a fake HTTP layer, from the typed
 * address to the dialog that reports the outcome. Each test opens the dialog over a login page,
 * drives it through the props of the top entry, and then reads the entry labels, the request sent
 * and the field's state. The field belongs to the page entry under the dialog, so what is on top
 * when the dialog is reopened decides which text comes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_FAILED_TEXT } from '../core/appServer';
import { textResponse } from '../platform/http/FakeHttp';
import { accountServices, propsOnTop, sentText, settle, statusOnTop } from './accountTestKit';
import { reminderResult, showPasswordReminderDialog, type PasswordReminder } from './passwordReminder';

const REMINDER_URL = 'https://api.test/app/sendemail';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Both helpers look up the top entry at every call, so they work only while the reminder dialog is
 * on top, including one reopened later in the test.
 */
function open() {
  const context = accountServices('LoginPage');
  showPasswordReminderDialog(context.services);
  const reminder = () => propsOnTop(context.services, 'reminder').reminder as PasswordReminder;
  const pressOk = async () => {
    // The dialog is opened with a callback that discards the promise of the press, so awaiting
    // onOk does not wait for the reply; settle lets it arrive.
    await (propsOnTop(context.services, 'onOk').onOk as () => Promise<void>)();
    await settle();
  };
  return { ...context, reminder, pressOk };
}

describe('the forgotten-password request', () => {
  it('sends the address as typed with the product domain in capitals, and empties the field', async () => {
    const context = open();
    context.fakes.http.respondWith(REMINDER_URL, textResponse('sukses kirim email', 'text/plain'));
    context.reminder().setEmail(' budi@contoh ');

    await context.pressOk();

    const request = context.fakes.http.lastRequest;
    expect(request.headers).toEqual({ authorization: 'Basic dGVzdDp0ZXN0', 'Content-Type': 'application/json; charset=UTF-8' });
    // Compared as raw text, so the order of the keys and the blanks around the address count too.
    expect(sentText(request)).toBe(
      '{"kata2":"Anda telah meminta pengecekan lupa","email":" budi@contoh ","subjek":"Lupa username atau password TESVORA.TEST"}',
    );
    expect(context.labels()).toEqual(['LoginPage', 'reminder-result-dialog']);
    expect(statusOnTop(context.services)).toMatchObject({ text: 'Silahkan cek Inbox email Anda', icon: 'done_all' });

    // The result dialog has to go first: the reminder is looked up by the top entry, and with this
    // dialog still on top a new, empty reminder would be made and the check below would prove
    // nothing.
    context.services.nav.tapBarrier(context.services.nav.top()!);
    showPasswordReminderDialog(context.services);
    expect(context.reminder().getSnapshot().email).toBe('');
  });

  // A different capital or a trailing line break is enough to miss the success text; such a reply
  // gets the warning icon and is shown as it came.
  it.each([
    { reply: 'sukses kirim email', icon: 'done_all', color: '#4caf50', title: 'Silahkan cek Inbox email Anda' },
    { reply: 'error', icon: 'highlight_off', color: '#f44336', title: 'Sistem recover lagi error, silahkan hubungi kami via Whatsapp' },
    { reply: 'Sukses kirim email', icon: 'warning', color: '#ffeb3b', title: 'Sukses kirim email' },
    { reply: 'sukses kirim email\n', icon: 'warning', color: '#ffeb3b', title: 'sukses kirim email\n' },
    { reply: 'Email tidak terdaftar', icon: 'warning', color: '#ffeb3b', title: 'Email tidak terdaftar' },
  ])('answers $reply with $icon', ({ reply, icon, color, title }) => {
    expect(reminderResult(reply)).toEqual({ icon, color, title });
  });

  it('refuses only an empty field, and keeps the dialog open', async () => {
    const context = open();
    await context.pressOk();
    expect(context.reminder().getSnapshot().emailError).toBe('Isi email Anda');
    expect(context.labels()).toEqual(['LoginPage', 'reminder-dialog']);
    expect(context.fakes.http.requests).toEqual([]);
  });

  it('keeps the typed address when the dialog is closed without "Ok", or the request gets no reply', async () => {
    const context = open();
    context.reminder().setEmail('budi@contoh.id');
    context.services.nav.back();
    expect(context.labels()).toEqual(['LoginPage']);

    showPasswordReminderDialog(context.services);
    expect(context.reminder().getSnapshot().email).toBe('budi@contoh.id');
    // Without a reply the method returns before it empties the field, which is why the address is
    // still there after the message is closed.
    context.fakes.http.failNext();
    await context.pressOk();

    expect(context.labels()).toEqual(['LoginPage', 'message-dialog']);
    expect(propsOnTop(context.services, 'message').message).toBe(REQUEST_FAILED_TEXT);
    context.services.nav.back();
    showPasswordReminderDialog(context.services);
    expect(context.reminder().getSnapshot().email).toBe('budi@contoh.id');
  });

  it('starts empty on another login page', () => {
    const context = open();
    context.reminder().setEmail('budi@contoh.id');
    context.services.nav.back();
    // Same label, but a new entry: reminders are keyed by the entry itself, so this page gets its
    // own.
    context.services.nav.push({ kind: 'page', label: 'LoginPage', render: () => null });
    showPasswordReminderDialog(context.services);
    expect(context.reminder().getSnapshot().email).toBe('');
  });
});
