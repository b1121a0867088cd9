/*
 * Runs the profile edit state against fake services: loading an account, saving edits and
 * uploading a photo. `loaded` gives a page with a filled form, `save` carries one save through its
 * wait, and the tests then read the fields, the top dialog, the stored preferences and the
 * requests sent. Time and `Math.random` are both under the tests' control, so waits and drawn
 * numbers can be checked exactly. A save has to be started, settled and moved forward in time
 * before it is awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_FAILED_TEXT } from '../core/appServer';
import { Keys } from '../core/storageKeys';
import { accountServices, confirmCrop, jsonReply, progressOnTop, propsOnTop, sentText, settle, statusOnTop } from './accountTestKit';
import {
  NOTHING_CHANGED_TEXT,
  profileErrors,
  ProfileEditPageState,
  profilePhotoAddress,
  shownGender,
  UPLOAD_FAILED_TEXT,
  type AccountRecord,
} from './ProfileEditPageState';

const STTD = 'Politeknik Transportasi Darat Indonesia - STTD bekasi';
const ACCOUNT_URL = 'https://api.test/app/account/rina';
const SAVE_URL = 'https://api.test/app/account/saveedit';
const UPLOAD_URL = 'https://site.test/uploadimg';

/**
 * Two fields hold joined values that contain "-" themselves. The contact must give the number
 * 081298765432 and the account "rina-marlina.id", and the school must give "SMA Taruna - Magelang"
 * and the whole of `STTD`.
 */
const RINA: AccountRecord = {
  foto: '/assets/7userfoto/rina.png',
  Nama: 'Rina Marlina',
  kelamin: 'Perempuan',
  email: 'rina@contoh.id',
  password: 'rahasia123',
  wa_InstagramFacebook: '081298765432-rina-marlina.id',
  school: `SMA Taruna - Magelang-${STTD}`,
  jenis_cpns: 'Kedinasan',
  institusi_cpns_kedinasan: STTD,
};

/**
 * The mock reads this variable at each call, so a test can change the next draw halfway through.
 * At 0.5 the picture's cache value is 150000000 and `notrot` is 1500000001.
 */
let random = 0.5;
beforeEach(() => {
  // With fake timers the three seconds before a result dialog pass only when a test moves the time
  // forward.
  vi.useFakeTimers();
  random = 0.5;
  vi.spyOn(Math, 'random').mockImplementation(() => random);
});
afterEach(() => vi.useRealTimers());

/**
 * Gives a page whose account has been read. A test names only the record values that differ from
 * `RINA`.
 */
async function loaded(record: Partial<AccountRecord> = {}) {
  const context = accountServices('ProfileEditPage');
  await context.fakes.preferences.set(Keys.userName, 'rina');
  await context.fakes.preferences.set(Keys.email, 'rina@contoh.id');
  // The preferences and the reply must be in place before `start`, which reads the user name and
  // sends the request. The additional key checks that unknown parts of a reply do no harm.
  context.fakes.http.respondWith(ACCOUNT_URL, jsonReply({ ...RINA, ...record, extra: 'not read' }));
  const state = new ProfileEditPageState(context.services);
  state.start();
  await settle();
  // `saveBodies` is a function so that it sees the requests made up to the moment it is called,
  // not just those from loading.
  return { ...context, state, saveBodies: () => context.fakes.http.requests.filter((r) => r.url === SAVE_URL).map((r) => JSON.parse(sentText(r)) as Record<string, string>) };
}

type Context = Awaited<ReturnType<typeof loaded>>;

async function save(context: Context, reply: unknown = { icons: 'success', texts: 'Data akun berhasil disimpan' }) {
  context.fakes.http.respondWith(SAVE_URL, jsonReply(reply));
  // The promise is kept and awaited last. Awaiting it here would hang, since the save waits on a
  // timer that moves only two lines further down.
  const saving = context.state.saveProfileChanges();
  // Lets the request finish first, so that the three-second wait has begun before the time is
  // moved.
  await settle();
  await vi.advanceTimersByTimeAsync(3000);
  await saving;
}

describe('loading the account', () => {
  it('fills the form from the record, keeping the inner "-" of the school, the service school and the account', async () => {
    const { state, fakes, labels } = await loaded();

    expect(fakes.http.requests.map((r) => [r.method, r.url, r.headers])).toEqual([['GET', ACCOUNT_URL, { authorization: 'Basic dGVzdDp0ZXN0' }]]);
    expect(labels()).toEqual(['ProfileEditPage']);
    expect(state.fields).toMatchObject({
      loadedPhotoPath: '/assets/7userfoto/rina.png',
      gender: 'Perempuan',
      loadedGender: 'Perempuan',
      cpnsKind: 'Kedinasan',
      showPtkChoice: true,
      showInstitutionField: false,
      ptk: STTD,
      loadedPtk: STTD,
      loadedSchoolName: 'SMA Taruna - Magelang',
      loadedSocialAccount: 'rina-marlina.id',
      loadedWhatsapp: '081298765432',
      photoCacheBuster: '150000000',
      accountLoaded: true,
    });
    // The password row starts empty although the record has one. The institution row is "-"
    // because a Kedinasan account keeps its service school in `ptk` instead.
    expect(state.fields.texts).toEqual({
      userName: 'rina',
      fullName: 'Rina Marlina',
      email: 'rina@contoh.id',
      password: '',
      confirmation: '',
      socialAccount: 'rina-marlina.id',
      whatsapp: '081298765432',
      schoolName: 'SMA Taruna - Magelang',
      institution: '-',
    });
    // The account's password is nowhere the page draws from.
    expect(JSON.stringify(state.fields)).not.toContain('rahasia123');
    // The address is the site base, the recorded path and the cache value, here 150000000 from the
    // draw at 0.5.
    expect(profilePhotoAddress(state.fields, { productSiteBase: 'https://site.test' })).toBe('https://site.test/assets/7userfoto/rina.png?a=150000000');
  });

  it('shows the progress at 0.5 while loading', async () => {
    const context = accountServices('ProfileEditPage');
    await context.fakes.preferences.set(Keys.userName, 'rina');
    const state = new ProfileEditPageState(context.services);
    context.fakes.http.respondWith(ACCOUNT_URL, jsonReply(RINA));
    state.start();
    // Checked before anything is awaited: `start` shows the progress at once, not after the first
    // reply.
    expect(context.labels()).toEqual(['ProfileEditPage', 'progress-dialog']);
    expect(progressOnTop(context.services)).toBe(0.5);
    await settle();
    expect(context.labels()).toEqual(['ProfileEditPage']);
  });

  // `shown` and `address` are optional and are checked only when a row gives them. A null
  // `address` is a real expectation, the default picture, and differs from leaving it out.
  it.each([
    { name: 'an account without a gender shows "-"', record: { kelamin: '' }, expected: { gender: '-', loadedGender: '-' }, shown: '-' },
    { name: 'a contact without "-" has no social account', record: { wa_InstagramFacebook: '0812' }, expected: { loadedWhatsapp: '0812', loadedSocialAccount: '-' } },
    {
      name: 'Umum without "-" takes the record institution',
      record: { jenis_cpns: 'Umum', school: 'SMA 1', institusi_cpns_kedinasan: 'Kemenkeu' },
      expected: { cpnsKind: 'Umum', showInstitutionField: true, showPtkChoice: false, loadedInstitution: 'Kemenkeu', loadedPtk: 'Pilih PTK', ptk: 'Pilih PTK' },
    },
    { name: 'an empty kind counts as Kedinasan', record: { jenis_cpns: '', school: 'SMA 1-IPDN' }, expected: { cpnsKind: 'Kedinasan', ptk: 'IPDN', showPtkChoice: true } },
    { name: 'a service school outside the list is kept as it is', record: { school: 'SMA 1-Akademi Lama', institusi_cpns_kedinasan: 'Akademi Lama' }, expected: { ptk: 'Akademi Lama' } },
    { name: 'an account without a photo shows the default picture', record: { foto: '-' }, expected: { loadedPhotoPath: '-' }, address: null },
  ])('$name', async ({ record, expected, shown, address }) => {
    const { state } = await loaded(record);
    // `toMatchObject` compares only the fields a row lists, so the others may have any value.
    expect(state.fields).toMatchObject(expected);
    if (shown !== undefined) expect(shownGender(state.fields)).toBe(shown);
    if (address !== undefined) expect(profilePhotoAddress(state.fields, { productSiteBase: 'https://site.test' })).toBe(address);
  });

  it.each([
    { name: 'no reply', reply: null, message: REQUEST_FAILED_TEXT },
    { name: 'a refusal', reply: jsonReply({ icons: 'warning', texts: 'Akun tidak ditemukan' }), message: 'Akun tidak ditemukan' },
    { name: 'a reply that is not JSON', reply: jsonReply('<html>'), message: REQUEST_FAILED_TEXT },
  ])('closes the progress and tells the user after $name; "Save" sends nothing and says it again', async ({ reply, message }) => {
    const context = accountServices('ProfileEditPage');
    // The first case has no reply at all, so the request itself fails; the other two get a reply
    // that holds no account record.
    if (reply === null) context.fakes.http.failNext();
    else context.fakes.http.enqueue(reply);
    const state = new ProfileEditPageState(context.services);
    state.start();
    await settle();

    expect(context.labels()).toEqual(['ProfileEditPage', 'message-dialog']);
    expect(propsOnTop(context.services, 'message').message).toBe(message);
    // Closes the first message, so that the dialog found after "Save" must be a new one.
    context.services.nav.back();
    // Has no effect, because nothing can be edited until an account is loaded; `emailEditable`
    // below confirms it.
    state.pressEdit('email');
    await state.saveProfileChanges();
    expect(context.labels()).toEqual(['ProfileEditPage', 'message-dialog']);
    expect(propsOnTop(context.services, 'message').message).toBe(REQUEST_FAILED_TEXT);
    expect(state.fields.emailEditable).toBe(false);
    // The one request is the failed load, so "Save" neither sent the form nor tried to load again.
    expect(context.fakes.http.requests).toHaveLength(1);
  });
});

describe('"Save"', () => {
  // The first case stops because no edit was begun. The others do set `anyFieldEdited` and are
  // stopped by the comparison with the loaded values instead.
  it.each([
    { name: 'without any "Edit"', act: () => {} },
    { name: 'after "Edit" on the e-mail with no change', act: (s: ProfileEditPageState) => s.pressEdit('email') },
    { name: 'after an "Edit" of every field and no change', act: (s: ProfileEditPageState) => (['email', 'password', 'socialAccount', 'whatsapp', 'schoolName'] as const).forEach((r) => s.pressEdit(r)) },
    { name: 'after choosing the same service school', act: (s: ProfileEditPageState) => s.choosePtk(STTD) },
  ])('tells "Tidak ada data yang dirubah" $name and sends nothing', async ({ act }) => {
    const context = await loaded();
    act(context.state);

    // Can be awaited directly, since a save with nothing to send has no timed wait.
    await context.state.saveProfileChanges();

    expect(statusOnTop(context.services)).toMatchObject({ text: NOTHING_CHANGED_TEXT, icon: 'help', color: '#f44336' });
    expect(context.saveBodies()).toEqual([]);
  });

  it('sends the edit with the loaded password and the values exactly as read, then stores the e-mail', async () => {
    const context = await loaded();
    const { state, fakes, services } = context;
    state.pressEdit('email');
    state.setText('email', 'rina.baru@contoh.id');

    // The steps of `save` are written out here because this test looks at the page in the middle
    // of the wait.
    context.fakes.http.respondWith(SAVE_URL, jsonReply({ icons: 'success', texts: 'Data akun berhasil disimpan' }));
    const saving = state.saveProfileChanges();
    await settle();

    const request = fakes.http.lastRequest;
    expect(request.headers).toEqual({ authorization: 'Basic dGVzdDp0ZXN0', 'Content-Type': 'application/json; charset=UTF-8' });
    // Compares the raw text, so the order of the keys and the absence of further ones are checked
    // along with the values. The password is the loaded one, as none was typed.
    expect(sentText(request)).toBe(
      '{"nama":"Rina Marlina","kelamin":"Perempuan","username":"rina","email":"rina.baru@contoh.id","password":"rahasia123",' +
        '"instgfb":"rina-marlina.id","nowa":"081298765432","notrot":"1500000001","school":"SMA Taruna - Magelang",' +
        `"jeniscpns":"Kedinasan","institusicpnsfix":"${STTD}","foto":"/assets/7userfoto/rina.png"}`,
    );
    // The new address is stored as soon as the reply is in, before the wait and the result dialog.
    expect(fakes.preferences.snapshot()[Keys.email]).toBe('rina.baru@contoh.id');
    expect(progressOnTop(services)).toBe(0.8);
    // Changed after `notrot` was drawn but before the wait ends, so the 125000000 expected below
    // proves that the picture's value is drawn anew after the wait.
    random = 0.25;
    // 2999 ms and then one more pin the wait to exactly 3000 ms: the progress is still on top just
    // before the end.
    await vi.advanceTimersByTimeAsync(2999);
    expect(context.labels().at(-1)).toBe('progress-dialog');
    await vi.advanceTimersByTimeAsync(1);
    await saving;

    expect(statusOnTop(services)).toMatchObject({ text: 'Data akun berhasil disimpan', icon: 'done_all', color: '#4caf50' });
    expect(state.fields).toMatchObject({ emailEditable: false, anyFieldEdited: false, passwordTyped: false, photoCacheBuster: '125000000' });
    // Closing the result dialog puts the progress back from 0.8 to 0.5 for the next save.
    statusOnTop(services).press();
    expect(state.fields.progress).toBe(0.5);

    // The first save cleared `anyFieldEdited`, so the same form now counts as unchanged.
    await state.saveProfileChanges();
    expect(statusOnTop(services).text).toBe(NOTHING_CHANGED_TEXT);
  });

  it('counts a value changed back to the one loaded first as a change, once the other was saved', async () => {
    const context = await loaded();
    context.state.pressEdit('email');
    context.state.setText('email', 'rina.baru@contoh.id');
    await save(context);
    statusOnTop(context.services).press();

    context.state.pressEdit('email');
    context.state.setText('email', 'rina@contoh.id');
    await save(context);

    expect(context.saveBodies().map((body) => body.email)).toEqual(['rina.baru@contoh.id', 'rina@contoh.id']);
  });

  it('sends "&hamhamA&" for an empty social account, WhatsApp number and school', async () => {
    // A contact of just "-" gives an empty number and an empty account, and the school is empty
    // too. The email is edited only so that there is something to save.
    const context = await loaded({ wa_InstagramFacebook: '-', school: '', jenis_cpns: 'Umum', institusi_cpns_kedinasan: 'Kemenkeu' });
    context.state.pressEdit('email');
    context.state.setText('email', 'rina2@contoh.id');
    await save(context);

    expect(context.saveBodies()[0]).toMatchObject({ instgfb: '&hamhamA&', nowa: '&hamhamA&', school: '&hamhamA&', jeniscpns: 'Umum', institusicpnsfix: 'Kemenkeu' });
  });

  it('sends "-" for an account without a gender', async () => {
    const context = await loaded({ kelamin: '' });
    context.state.pressEdit('whatsapp');
    context.state.setText('whatsapp', '0811');
    await save(context);
    // The empty gender became "-" in the form when it was loaded, and that is the value sent.
    expect(context.saveBodies()[0]).toMatchObject({ kelamin: '-', nowa: '0811' });
  });

  it('asks for the confirmation once a password is typed, and sends the typed one', async () => {
    const context = await loaded();
    const { state } = context;
    // Ignored, since "Edit" has not been pressed for the password; the next line checks that the
    // row is still empty.
    state.setText('password', 'abc');
    expect(state.fields.texts.password).toBe('');
    state.pressEdit('password');
    state.setText('password', 'x');
    expect(state.fields).toMatchObject({ passwordTyped: true });
    state.setText('password', 'rahasiaBaru1');
    expect(state.fields.texts.confirmation).toBe('');

    // Needs no timer: the missing confirmation stops the save before anything is sent. The press
    // also makes the message appear on a row the user has not touched.
    await state.saveProfileChanges();
    expect(profileErrors(state.fields)).toEqual({ confirmation: 'Isi konfirmasi password' });
    // Differs from the password only in the case of one letter, which must count as a mismatch.
    state.setText('confirmation', 'rahasiabaru1');
    expect(profileErrors(state.fields)).toEqual({ confirmation: 'Isi kofirmasi password dengan benar' });
    state.setText('confirmation', 'rahasiaBaru1');
    await save(context);

    expect(context.saveBodies()[0]!.password).toBe('rahasiaBaru1');
    expect(state.fields.texts).toMatchObject({ password: '', confirmation: '' });
  });

  it('keeps the flags and renews the picture after a refusal, and draws a new "notrot" each time', async () => {
    const context = await loaded();
    context.state.pressEdit('email');
    context.state.setText('email', 'sari@contoh.id');
    // Both numbers of this save come from the draw at 0.1: `notrot` is 1100000001 and the
    // picture's value 110000000.
    random = 0.1;
    await save(context, { icons: 'warning', texts: 'Email sudah dipakai akun lain' });

    expect(statusOnTop(context.services)).toMatchObject({ text: 'Email sudah dipakai akun lain', icon: 'highlight_off' });
    expect(context.state.fields).toMatchObject({ emailEditable: true, anyFieldEdited: true, photoCacheBuster: '110000000' });
    expect(context.fakes.preferences.snapshot()[Keys.email]).toBe('rina@contoh.id');

    // The edit is still open after the refusal, so once the dialog is closed the same values can
    // be sent again.
    statusOnTop(context.services).press();
    random = 0.9;
    await save(context, { icons: 'warning', texts: 'Email sudah dipakai akun lain' });
    expect(context.saveBodies().map((body) => body.notrot)).toEqual(['1100000001', '1900000001']);
  });

  it('closes the progress and keeps the edit when the save gets no reply', async () => {
    const context = await loaded();
    context.state.pressEdit('email');
    context.state.setText('email', 'rina3@contoh.id');
    context.fakes.http.failNext();

    // Awaited without moving the time, because a request that gets no reply goes straight to its
    // dialog with no wait.
    await context.state.saveProfileChanges();

    expect(context.labels()).toEqual(['ProfileEditPage', 'profile-result-dialog']);
    expect(statusOnTop(context.services).text).toBe(REQUEST_FAILED_TEXT);
    // The picture's value is still the one from loading; it is renewed only after the server has
    // answered.
    expect(context.state.fields).toMatchObject({ emailEditable: true, photoCacheBuster: '150000000' });
  });
});

describe('a new photo', () => {
  // Gives a loaded page with a picked and cropped photo that has not been saved yet.
  async function withPhoto(record: Partial<AccountRecord> = {}) {
    const context = await loaded(record);
    context.fakes.photoPicker.answerNext({ path: 'IMG_1.jpg', bytes: new Uint8Array([1]) });
    // Not awaited here, because picking ends only after the crop page has been confirmed below.
    const picking = context.state.pickPhotoFromGallery();
    await settle();
    await confirmCrop(context, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    await picking;
    return context;
  }

  it('is uploaded first, then the edit goes with the photo path', async () => {
    const context = await withPhoto({ foto: '-' });
    expect(context.state.fields).toMatchObject({ photoChanged: true, anyFieldEdited: true });
    // The body is empty on purpose: the upload is judged by its status alone.
    context.fakes.http.respondWith(UPLOAD_URL, { status: 200, headers: {}, body: new Uint8Array() });

    await save(context);

    // The order matters as much as the addresses: the photo has to be stored before the edit that
    // names its path.
    expect(context.fakes.http.requests.map((r) => r.url)).toEqual([ACCOUNT_URL, UPLOAD_URL, SAVE_URL]);
    // The file is named after the user, not after the picked "IMG_1.jpg".
    expect(sentText(context.fakes.http.requests[1]!)).toContain('filename="rina.png"');
    // An account that had no photo record now points at the uploaded one.
    expect(context.saveBodies()[0]!.foto).toBe('/assets/7userfoto/rina.png');
    expect(context.state.fields).toMatchObject({ photoChanged: false, loadedPhotoPath: '/assets/7userfoto/rina.png' });
  });

  // 201 is a success status in HTTP in general, yet it counts as a failed upload here just as 500
  // does.
  it.each([500, 201])('that the site answers %i sends no edit: "Error Upload Gambar" after 3 s at 0.6', async (status) => {
    const context = await withPhoto();
    context.fakes.http.respondWith(UPLOAD_URL, { status, headers: {}, body: new Uint8Array() });
    // A new draw would now give 190000000, so finding 150000000 at the end shows that a failed
    // upload draws none.
    random = 0.9;

    const saving = context.state.saveProfileChanges();
    await settle();
    expect(progressOnTop(context.services)).toBe(0.6);
    await vi.advanceTimersByTimeAsync(3000);
    await saving;

    expect(statusOnTop(context.services)).toMatchObject({ text: UPLOAD_FAILED_TEXT, icon: 'highlight_off' });
    expect(context.saveBodies()).toEqual([]);
    // `photoChanged` stays set, so the next "Save" tries the upload again.
    expect(context.state.fields).toMatchObject({ photoChanged: true, photoCacheBuster: '150000000' });
  });
});
