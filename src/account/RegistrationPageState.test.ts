/*
 * Drives the registration state without its view, against fake HTTP, a fake photo picker and a
 * fake clock. The helpers build up in steps: `setUp` opens the page above a login page, `fill`
 * enters valid rows, `withPhoto` runs a pick and crop, and `filled` joins them into a form ready
 * to submit. Tests then queue replies, submit, let pending promises settle and move the clock
 * through the six-second wait, checking the requests sent and the stack of pages and dialogs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_FAILED_TEXT } from '../core/appServer';
import { buildNoInternetDialog } from '../core/messageDialogs';
import { HttpFailure } from '../platform/http/Http';
import { jsonReply, progressOnTop, accountServices, confirmCrop, sentText, settle, statusOnTop } from './accountTestKit';
import { MISSING_PHOTO_TEXT, REGISTERED_TEXT, registrationErrors, RegistrationPageState } from './RegistrationPageState';

/**
 * Registration and photo record go to the API host, while the photo itself goes to the site host.
 */
const REGISTER_URL = 'https://api.test/app/login/sendregis';
const UPLOAD_URL = 'https://site.test/uploadimg';
const RECORD_URL = 'https://api.test/app/uploadimg/saveimgtodata';
const PICKED = { path: 'content://media/IMG_1.jpg', bytes: new Uint8Array([1, 2, 3]) };
/**
 * Differs from the picked bytes because the crop step hands back its own image.
 */
const CROPPED = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

// The fake clock lets tests cross the 6000 ms waits at once, and must be in place before a state
// starts one.
beforeEach(() => {
  // With 0.5 the drawn number is 1000000001 + 500000000 = 1500000001, which the request bodies
  // below expect.
  vi.useFakeTimers();
  // notrot: 1000000001 + floor(0.5 * 1000000001)
  vi.spyOn(Math, 'random').mockReturnValue(0.5);
});
afterEach(() => vi.useRealTimers());

/**
 * The login page lies below the registration page, so a finished registration can be seen as a
 * stack holding only `LoginPage`. The page entry renders null because just its handle is needed.
 */
function setUp() {
  const context = accountServices('LoginPage');
  const page = context.services.nav.push({ kind: 'page', label: 'RegistrationPage', render: () => null });
  const state = new RegistrationPageState(context.services, page.handle);
  return { ...context, state, urls: () => context.fakes.http.requests.map((r) => r.url) };
}

/**
 * Derived from `setUp`, so the helpers follow its return value without a second declaration.
 */
type Context = ReturnType<typeof setUp>;

/**
 * Enters values that pass the row checks but adds no photo, which lets a test reach the
 * missing-photo branch. The kind decides the last row: a typed institution for Umum, a chosen
 * school for Kedinasan.
 */
function fill(state: RegistrationPageState, kind: 'Umum' | 'Kedinasan' = 'Umum'): void {
  state.setText('fullName', 'Budi Santoso');
  state.chooseGender('Laki-Laki');
  state.setText('userName', 'budi123');
  state.setText('email', 'budi@contoh.id');
  state.setText('password', 'rahasia123');
  state.setText('confirmation', 'rahasia123');
  state.setText('socialAccount', '@budi_s');
  state.setText('whatsapp', '081234567890');
  state.setText('schoolName', 'SMA 1 (Bandung)');
  state.chooseCpnsKind(kind);
  if (kind === 'Umum') state.setText('institution', 'Kementerian Keuangan');
  else state.choosePtk('STIS');
}

/**
 * The picker's answer is queued before the pick starts. The pick's promise stays open until the
 * crop is confirmed, so awaiting it any earlier would hang the test.
 */
async function withPhoto(context: Context): Promise<void> {
  context.fakes.photoPicker.answerNext(PICKED);
  const picking = context.state.pickPhotoFromGallery();
  await settle();
  await confirmCrop(context, CROPPED);
  await picking;
}

async function filled(kind: 'Umum' | 'Kedinasan' = 'Umum'): Promise<Context> {
  const context = setUp();
  fill(context.state, kind);
  await withPhoto(context);
  return context;
}

describe('the registration request', () => {
  // Follows a registration through its three requests, the wait and the closing dialog.
  it('sends the twelve keys in order, "notrot" as a real, then the photo and its record', async () => {
    const context = await filled();
    const { fakes, state, services } = context;
    fakes.http.respondWith(REGISTER_URL, jsonReply({ icons: 'success', texts: 'Registrasi berhasil' }));
    fakes.http.respondWith(UPLOAD_URL, { status: 200, headers: {}, body: new Uint8Array() });
    fakes.http.respondWith(RECORD_URL, jsonReply({ icons: 'success', texts: 'Registrasi sukses, silahkan login' }));

    const submitting = state.submitRegistration();
    // Checked before any await: the progress dialog is pushed synchronously by the submit call.
    expect(progressOnTop(services)).toBe(0.5);
    await settle();

    // The order matters because each request depends on the success of the one before it.
    expect(context.urls()).toEqual([REGISTER_URL, UPLOAD_URL, RECORD_URL]);
    const [register, upload, record] = fakes.http.requests;
    expect(register!.headers).toEqual({ authorization: 'Basic dGVzdDp0ZXN0', 'Content-Type': 'application/json; charset=UTF-8' });
    // Compared as raw text, since parsing would lose both the key order and the ".0" of `notrot`.
    expect(sentText(register!)).toBe(
      '{"nama":"Budi Santoso","kelamin":"Laki-Laki","username":"budi123","email":"budi@contoh.id","password":"rahasia123",' +
        '"instagram":"@budi_s","whatsapp":"081234567890","notrot":1500000001.0,"sekolah":"SMA 1 (Bandung)","jeniscpns":"Umum",' +
        '"institusicpns":"Kementerian Keuangan","foto":"-"}',
    );
    // The upload carries no authorization header, unlike the registration request.
    expect(Object.keys(upload!.headers)).toEqual(['Content-Type']);
    expect(sentText(upload!)).toContain('name="foto"; filename="budi123.png"\r\nContent-Type: image/png\r\n\r\n');
    // The number is drawn anew for this request and matches the first only because `Math.random`
    // is fixed.
    expect(sentText(record!)).toBe('{"username":"budi123","notrot":1500000001.0,"foto":"/assets/7userfoto/budi123.png"}');

    expect(progressOnTop(services)).toBe(0.98);
    // 5999 ms plus 1 ms pins the wait to its boundary: the progress dialog is still up one
    // millisecond before the end.
    await vi.advanceTimersByTimeAsync(5999);
    expect(context.labels().at(-1)).toBe('progress-dialog');
    await vi.advanceTimersByTimeAsync(1);
    // The submit promise can only be awaited after the clock has moved, because it includes the
    // six-second wait.
    await submitting;
    expect(context.labels()).toEqual(['LoginPage', 'RegistrationPage', 'registration-done-dialog']);
    const done = statusOnTop(services);
    expect(done).toMatchObject({ text: 'Registrasi sukses, silahkan login', icon: 'done_all', button: 'Login' });

    // Neither back nor a tap outside closes it; "Login" closes it and the page.
    services.nav.back();
    services.nav.tapBarrier(services.nav.top()!);
    expect(context.labels().at(-1)).toBe('registration-done-dialog');
    // The button pops the dialog and then the registration page, leaving the login page.
    done.press();
    expect(context.labels()).toEqual(['LoginPage']);
  });

  // Submits twice from one state to show that the institution sent follows the current kind, not
  // the value used last time.
  it('sends the chosen service school for Kedinasan, and the typed institution once Umum is chosen after it', async () => {
    const context = await filled('Kedinasan');
    // A refusal keeps the page open and allows the second submission.
    context.fakes.http.respondWith(REGISTER_URL, jsonReply({ icons: 'warning', texts: 'x' }));
    void context.state.submitRegistration();
    await settle();
    expect(JSON.parse(sentText(context.fakes.http.requests[0]!))).toMatchObject({ jeniscpns: 'Kedinasan', institusicpns: 'STIS' });

    await vi.advanceTimersByTimeAsync(6000);
    // Moving past the wait brings up the error dialog, which is closed here before the form is
    // edited again.
    statusOnTop(context.services).press();
    context.state.chooseCpnsKind('Umum');
    context.state.setText('institution', 'Badan Pusat Statistik');
    void context.state.submitRegistration();
    await settle();
    // Changing the kind does not clear the earlier school; it stays stored but is no longer what
    // gets sent.
    expect(context.state.fields.ptk).toBe('STIS');
    expect(JSON.parse(sentText(context.fakes.http.requests[1]!))).toMatchObject({ jeniscpns: 'Umum', institusicpns: 'Badan Pusat Statistik' });
  });
});

describe('the outcomes', () => {
  // Covers a reply that arrives but says no. The form must survive it, and the fraction must
  // return to its start for the next attempt.
  it('holds a refusal at 0.8 for six seconds, then shows its texts; the next try starts at 0.5 again', async () => {
    const context = await filled();
    const { fakes, state, services } = context;
    fakes.http.respondWith(REGISTER_URL, jsonReply({ icons: 'warning', texts: 'Username sudah dipakai' }));

    void state.submitRegistration();
    await settle();
    expect(progressOnTop(services)).toBe(0.8);
    await vi.advanceTimersByTimeAsync(5999);
    // The fraction stays put during the wait; no steps are shown between 0.8 and the dialog.
    expect(progressOnTop(services)).toBe(0.8);
    await vi.advanceTimersByTimeAsync(1);

    expect(context.labels()).toEqual(['LoginPage', 'RegistrationPage', 'registration-error-dialog']);
    expect(statusOnTop(services)).toMatchObject({ text: 'Username sudah dipakai', icon: 'highlight_off', button: 'Ok' });
    // A refused registration must not go on to upload the photo.
    expect(fakes.http.requests).toHaveLength(1);
    statusOnTop(services).press();
    // Closing the dialog resets the fraction, while the texts and the photo are kept.
    expect(state.fields.progress).toBe(0.5);
    expect(state.fields.texts.userName).toBe('budi123');
    expect(state.fields.photo).not.toBeNull();

    void state.submitRegistration();
    expect(progressOnTop(services)).toBe(0.5);
  });

  // The button is covered by the test above; these are the other two ways to close the dialog, and
  // both must run the same reset.
  it.each([
    { way: 'a tap outside', close: (c: Context) => c.services.nav.tapBarrier(c.services.nav.top()!) },
    { way: 'back', close: (c: Context) => c.services.nav.back() },
  ])('resets the progress when the error dialog is closed by $way', async ({ close }) => {
    const context = await filled();
    context.fakes.http.respondWith(REGISTER_URL, jsonReply({ icons: 'warning', texts: 'Email sudah terdaftar' }));
    void context.state.submitRegistration();
    // One call is enough here: the async advance also lets the reply's promises run before the
    // wait they start elapses.
    await vi.advanceTimersByTimeAsync(6000);
    // Still 0.8 with the error dialog open, since the reset belongs to closing it rather than to
    // showing it.
    expect(context.state.fields.progress).toBe(0.8);

    close(context);

    expect(context.labels()).toEqual(['LoginPage', 'RegistrationPage']);
    expect(context.state.fields.progress).toBe(0.5);
  });

  // The account exists by the time the upload runs, so a failed upload still ends in the done
  // dialog. 201 is among the failures because a single status counts as stored, not the whole 2xx
  // range.
  it.each([
    { name: 'an upload answered 500', upload: 500 },
    { name: 'an upload answered 201', upload: 201 },
    { name: 'an upload without a reply', upload: null },
  ])('ends $name in "Registrasi sukses, silahkan login" without a photo record', async ({ upload }) => {
    const context = await filled();
    context.fakes.http.respondWith(REGISTER_URL, jsonReply({ icons: 'success', texts: 'ok' }));
    // A function as the reply can throw, which stands for a connection lost during the upload.
    context.fakes.http.respondWith(UPLOAD_URL, () => {
      if (upload === null) throw new HttpFailure('no connection');
      return { status: upload, headers: {}, body: new Uint8Array() };
    });

    void context.state.submitRegistration();
    await settle();
    expect(context.urls()).toEqual([REGISTER_URL, UPLOAD_URL]);
    expect(progressOnTop(context.services)).toBe(0.98);
    await vi.advanceTimersByTimeAsync(6000);

    // Checked again after the wait, so a record sent late would be noticed too.
    expect(context.urls()).not.toContain(RECORD_URL);
    expect(statusOnTop(context.services)).toMatchObject({ text: REGISTERED_TEXT, button: 'Login' });
  });

  // Both cases get past the upload. A readable reply supplies the dialog text even when it is a
  // refusal; an unreadable one falls back to the fixed text.
  it.each([
    { name: 'a refused photo record shows its texts', reply: jsonReply({ icons: 'warning', texts: 'Foto gagal dicatat' }), text: 'Foto gagal dicatat' },
    { name: 'an unreadable photo record reply still reports the account', reply: jsonReply('<html>'), text: REGISTERED_TEXT },
  ])('$name in the done dialog', async ({ reply, text }) => {
    const context = await filled();
    context.fakes.http.respondWith(REGISTER_URL, jsonReply({ icons: 'success', texts: 'ok' }));
    context.fakes.http.respondWith(UPLOAD_URL, { status: 200, headers: {}, body: new Uint8Array() });
    context.fakes.http.respondWith(RECORD_URL, reply);

    void context.state.submitRegistration();
    await vi.advanceTimersByTimeAsync(6000);

    expect(context.labels().at(-1)).toBe('registration-done-dialog');
    expect(statusOnTop(context.services).text).toBe(text);
  });

  // Without a reply there is no six-second wait.
  it('closes the progress dialog at once and keeps the form when the registration gets no reply', async () => {
    const context = await filled();
    context.fakes.http.failNext();

    // This await finishes without touching the fake clock, which itself proves that no timer was
    // started.
    await context.state.submitRegistration();

    expect(context.labels()).toEqual(['LoginPage', 'RegistrationPage', 'registration-error-dialog']);
    expect(statusOnTop(context.services).text).toBe(REQUEST_FAILED_TEXT);
    statusOnTop(context.services).press();
    expect(context.state.fields.texts.email).toBe('budi@contoh.id');
  });

  // Another dialog may be pushed while a request is running, so the progress dialog cannot be
  // assumed to be on top when it is updated or closed.
  it('moves its own progress dialog under a no-internet dialog that came up meanwhile, and leaves that one up', async () => {
    const context = await filled();
    // The `!` is needed because the value is assigned inside the promise callback, where the type
    // checker does not follow it.
    let answer!: () => void;
    context.fakes.http.respondWith(REGISTER_URL, jsonReply({ icons: 'warning', texts: 'Ditolak' }));
    const gate = new Promise<void>((resolve) => (answer = resolve));
    // Bound before the spy replaces `send`; calling the method by name from inside the mock would
    // call the mock again.
    const send = context.fakes.http.send.bind(context.fakes.http);
    vi.spyOn(context.fakes.http, 'send').mockImplementation(async (request) => {
      await gate;
      return send(request);
    });

    // The request is held at the gate, so the no-internet dialog lands above a progress dialog
    // that is already open.
    void context.state.submitRegistration();
    context.services.nav.push(buildNoInternetDialog());
    answer();
    await settle();
    // The reply has raised the progress to 0.8 by now, and that update must leave the stacking
    // order alone.
    expect(context.labels()).toEqual(['LoginPage', 'RegistrationPage', 'progress-dialog', 'no-internet-dialog']);

    await vi.advanceTimersByTimeAsync(6000);
    // The progress dialog is gone from beneath the no-internet dialog, and the error dialog is
    // pushed above it.
    expect(context.labels()).toEqual(['LoginPage', 'RegistrationPage', 'no-internet-dialog', 'registration-error-dialog']);
  });
});

describe('the form', () => {
  // Errors come in two stages: per changed row while typing, then for the whole visible form after
  // a submit.
  it('shows a row check only once the row was changed, and every present row on "REGISTRASI"', async () => {
    const { state, fakes } = setUp();
    // Four characters, one short of the minimum of five, so the changed row fails at once.
    state.setText('userName', 'budi');
    expect(registrationErrors(state.fields)).toEqual({ userName: 'Isi username Anda (min 5 karakter tanpa spasi/sombol)' });

    await state.submitRegistration();

    // Ten rows in display order. `ptk` and `institution` are absent because no kind has been
    // chosen, so neither is shown.
    expect(Object.keys(registrationErrors(state.fields))).toEqual([
      'fullName', 'gender', 'userName', 'email', 'password', 'confirmation', 'socialAccount', 'whatsapp', 'schoolName', 'cpnsKind',
    ]);
    expect(fakes.http.requests).toEqual([]);
  });

  // A hidden row must not block the form. The institution is emptied while visible and then hidden
  // by the change of kind.
  it('checks the service school and not the empty institution for Kedinasan', async () => {
    const context = setUp();
    fill(context.state, 'Umum');
    context.state.setText('institution', '');
    context.state.chooseCpnsKind('Kedinasan');
    await withPhoto(context);

    await context.state.submitRegistration();

    // The school still holds its placeholder, so it is the single failing row; the emptied
    // institution gives no message.
    expect(registrationErrors(context.state.fields)).toEqual({ ptk: 'Pilih Perguruan Tinggi Kedinasan!' });
    expect(context.fakes.http.requests).toEqual([]);
  });

  // The photo is not a form row, so it has its own check once the rows pass.
  it('scrolls to the top and asks for a photo when a valid form has none', async () => {
    const context = setUp();
    fill(context.state);

    await context.state.submitRegistration();

    // The state only counts the request; moving the page is the view's part.
    expect(context.state.fields.scrollToTopRequests).toBe(1);
    expect(statusOnTop(context.services).text).toBe(MISSING_PHOTO_TEXT);
    expect(context.fakes.http.requests).toEqual([]);
  });

  // Leaving the crop step must not clear or replace what was chosen before.
  it('keeps the earlier photo when a later crop is left', async () => {
    const context = setUp();
    await withPhoto(context);
    const first = context.state.fields.photo;

    context.fakes.photoPicker.answerNext(PICKED);
    const picking = context.state.pickPhotoFromCamera();
    await settle();
    // Back leaves the crop step, after which the pick ends without delivering a photo.
    context.services.nav.back();
    await picking;

    // `toBe` compares identity, so even an equal copy of the photo would fail here.
    expect(context.state.fields.photo).toBe(first);
  });

  // Placeholders can be picked from the list like choices, but must change nothing. Before a real
  // kind is chosen neither dependent row shows; afterwards exactly one does.
  it('ignores the placeholders and switches rows 11 and 12 with the kind', () => {
    const { state } = setUp();
    state.chooseGender('Jenis Kelamin');
    state.chooseCpnsKind('Pilih Jenis CPNS');
    expect(state.fields).toMatchObject({ gender: 'Jenis Kelamin', showPtkChoice: false, showInstitutionField: false });

    state.chooseCpnsKind('Kedinasan');
    expect(state.fields).toMatchObject({ showPtkChoice: true, showInstitutionField: false });
    state.chooseCpnsKind('Umum');
    expect(state.fields).toMatchObject({ showPtkChoice: false, showInstitutionField: true });
  });
});
