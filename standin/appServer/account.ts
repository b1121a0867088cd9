/*
 * Serves the account routes: login, logout, password reminder, registration, photo record, and
 * loading and saving a profile. Routes with a body parse it, pull out the text fields they need
 * and answer 400 if that fails; only then do they consult the store. Successful changes are
 * written to the store first and then noted in the recorder, which is how the control state can
 * list them. Refusals that come from the data and not from the shape of the request mostly keep
 * the default status, so a client has to look at "icons".
 */
import { jsonReply, parseJsonObject, refusal, textFields, textReply } from '../wire';
import { buildBaseData } from './baseData';
import { BAD_REQUEST } from './home';
import { route, type AppRoute } from './router';

export const WRONG_LOGIN = 'Username atau password salah';
const UNKNOWN_ACCOUNT = 'Akun tidak ditemukan';
// The app marks an empty optional field with this text; it means "nothing".
const EMPTY_MARK = '&hamhamA&';

/**
 * "notrot" must be text here and in the profile fields. Registration and the photo record want it
 * as a number, so their routes check it separately.
 */
const LOGIN_FIELDS = ['signinya', 'username', 'password', 'notrot', 'appversion', 'devaicezz', 'tokennotif'] as const;
const REMINDER_FIELDS = ['kata2', 'email', 'subjek'] as const;
const REGISTRATION_FIELDS = [
  'nama', 'kelamin', 'username', 'email', 'password', 'instagram', 'whatsapp', 'sekolah', 'jeniscpns', 'institusicpns', 'foto',
] as const;
const PROFILE_FIELDS = [
  'nama', 'kelamin', 'username', 'email', 'password', 'instgfb', 'nowa', 'notrot', 'school', 'jeniscpns', 'institusicpnsfix', 'foto',
] as const;

/** The one photo path an account may point at; a client-chosen path could lead anywhere. */
export function photoPath(username: string): string {
  // For "citra" this gives "/assets/7userfoto/citra.png". Callers compare the whole string, so
  // another folder, host or file name fails.
  return `/assets/7userfoto/${username}.png`;
}

/**
 * Turns the mark into an empty string and leaves other text as it is, "-" included.
 */
const unmark = (text: string) => (text === EMPTY_MARK ? '' : text);

export const accountRoutes: AppRoute[] = [
  route('POST', 'login/sendlogin', ({ bodyText, store, recorder, publicBase }) => {
    const body = parseJsonObject(bodyText);
    // A body that is no JSON object stops the expression early, and a missing or non-text field
    // makes textFields fail, so one check covers both.
    const fields = body && textFields(body, LOGIN_FIELDS);
    if (!fields) return jsonReply(refusal(BAD_REQUEST), 400);
    const account = store.findAccount(fields.username);
    // One answer for an unknown name and a wrong password: the reply tells no one which names exist.
    if (!account || account.password !== fields.password) return jsonReply(refusal(WRONG_LOGIN));
    store.recordLogin(account.username, {
      pushToken: fields.tokennotif,
      deviceId: fields.devaicezz,
      appVersion: fields.appversion,
    });
    recorder.logins.push({ username: account.username, deviceId: fields.devaicezz, appVersion: fields.appversion, at: Date.now() });
    // The base data is spread after "icons" and "texts", which keeps those two first in the reply.
    // It is built from the row read before recordLogin and not read again.
    return jsonReply({ icons: 'success', texts: 'Login berhasil', ...buildBaseData(account, store, publicBase, 'ts') });
  }),

  route('POST', 'login/logout/:user', ({ params, store, recorder }) => {
    const account = store.findAccount(params.user!);
    // An unknown name is refused before anything is pushed, so the logout list holds existing
    // accounts only.
    if (!account) return jsonReply(refusal(UNKNOWN_ACCOUNT));
    recorder.logouts.push({ username: account.username, at: Date.now() });
    return jsonReply({ icons: 'success', texts: 'Logout berhasil' });
  }),

  // The reminder answers in plain text. No mail leaves the stand-in; the request is recorded.
  route('POST', 'sendemail', ({ bodyText, store, recorder }) => {
    const body = parseJsonObject(bodyText);
    const fields = body && textFields(body, REMINDER_FIELDS);
    if (!fields) return textReply('error', 400);
    // Recorded before the lookup, so reminders for unregistered addresses are listed too.
    recorder.passwordReminders.push({ email: fields.email, at: Date.now() });
    return textReply(store.findAccountByEmail(fields.email) ? 'sukses kirim email' : 'Email tidak terdaftar');
  }),

  route('POST', 'login/sendregis', ({ bodyText, store, recorder }) => {
    const body = parseJsonObject(bodyText);
    const fields = body && textFields(body, REGISTRATION_FIELDS);
    // When fields is set, body was an object, so reading body.notrot cannot fail. A literal such
    // as 1500000000.0 passes, as JSON has one number type.
    if (!fields || typeof body.notrot !== 'number') return jsonReply(refusal(BAD_REQUEST), 400);
    // These four must be filled in; the other fields must be present as text but may be empty.
    if (!fields.nama || !fields.username || !fields.email || !fields.password) {
      return jsonReply(refusal('Data registrasi belum lengkap'));
    }
    // The checks and the insert run without an await between them, so no other request in this
    // process can take the name or e-mail in the meantime. The name is checked first and decides
    // the text when both are taken.
    if (store.findAccount(fields.username)) return jsonReply(refusal('Username sudah dipakai, silahkan pilih username lain'));
    if (store.findAccountByEmail(fields.email)) return jsonReply(refusal('Email sudah terdaftar, silahkan login'));
    store.createAccount({
      username: fields.username,
      password: fields.password,
      nama: fields.nama,
      kelamin: fields.kelamin,
      email: fields.email,
      instagram: fields.instagram,
      whatsapp: fields.whatsapp,
      sekolah: fields.sekolah,
      jenisCpns: fields.jeniscpns,
      institusi: fields.institusicpns,
    });
    // Comes after the insert, so a createAccount that throws leaves no registration in the record.
    recorder.registrations.push({ username: fields.username, email: fields.email, at: Date.now() });
    return jsonReply({ icons: 'success', texts: 'Registrasi berhasil' });
  }),

  route('POST', 'uploadimg/saveimgtodata', ({ bodyText, store, recorder }) => {
    const body = parseJsonObject(bodyText);
    const fields = body && textFields(body, ['username', 'foto']);
    if (!fields || typeof body.notrot !== 'number') return jsonReply(refusal(BAD_REQUEST), 400);
    // The account must exist already: a client registers first and records the photo afterwards.
    if (!store.findAccount(fields.username)) return jsonReply(refusal('Username tidak ditemukan'));
    if (fields.foto !== photoPath(fields.username)) return jsonReply(refusal('Alamat foto tidak valid'));
    store.setPhoto(fields.username, fields.foto);
    recorder.photoRecords.push({ username: fields.username, foto: fields.foto, at: Date.now() });
    return jsonReply({ icons: 'success', texts: 'Registrasi sukses, silahkan login' });
  }),

  route('GET', 'account/:user', ({ params, store }) => {
    const account = store.findAccount(params.user!);
    if (!account) return jsonReply(refusal(UNKNOWN_ACCOUNT), 404);
    // Two values each travel joined by "-", as the profile page expects to split them.
    return jsonReply({
      foto: account.foto,
      Nama: account.nama,
      kelamin: account.kelamin,
      email: account.email,
      password: account.password,
      wa_InstagramFacebook: account.instagram ? `${account.whatsapp}-${account.instagram}` : account.whatsapp,
      school: account.institusi ? `${account.sekolah}-${account.institusi}` : account.sekolah,
      jenis_cpns: account.jenis_cpns,
      institusi_cpns_kedinasan: account.institusi,
    });
  }),

  route('POST', 'account/saveedit', ({ bodyText, store, recorder }) => {
    const body = parseJsonObject(bodyText);
    const fields = body && textFields(body, PROFILE_FIELDS);
    if (!fields) return jsonReply(refusal(BAD_REQUEST), 400);
    const account = store.findAccount(fields.username);
    if (!account) return jsonReply(refusal(UNKNOWN_ACCOUNT));
    if (!fields.nama || !fields.email || !fields.password) return jsonReply(refusal('Data akun belum lengkap'));
    const owner = store.findAccountByEmail(fields.email);
    // An unchanged e-mail finds the account itself, which is allowed; only a different owner is a
    // conflict.
    if (owner && owner.username !== account.username) return jsonReply(refusal('Email sudah dipakai akun lain'));
    // "-" is accepted next to the account's own path, as in a registration without a picture.
    if (fields.foto !== '-' && fields.foto !== photoPath(account.username)) return jsonReply(refusal('Alamat foto tidak valid'));
    // The user name picks the row and cannot be changed here. The empty mark is removed from the
    // Instagram, WhatsApp and school fields; the others are stored as sent.
    store.updateProfile(account.username, {
      nama: fields.nama,
      kelamin: fields.kelamin,
      email: fields.email,
      password: fields.password,
      instagram: unmark(fields.instgfb),
      whatsapp: unmark(fields.nowa),
      sekolah: unmark(fields.school),
      jenisCpns: fields.jeniscpns,
      institusi: fields.institusicpnsfix,
      foto: fields.foto,
    });
    recorder.profileEdits.push({ username: account.username, at: Date.now() });
    return jsonReply({ icons: 'success', texts: 'Data akun berhasil disimpan' });
  }),
];
