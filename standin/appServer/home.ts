/*
 * Answers the start-up login check, the base data request and the live schedule. The first two
 * look the user up by the name in the path; the schedule depends on no account. Base data and
 * schedule go out as Latin-1 JSON, the login check through the ordinary JSON reply.
 */
import { jsonReply, latin1JsonReply, parseJsonObject, refusal, textFields } from '../wire';
import { absoluteAddress, buildBaseData } from './baseData';
import { route, type AppRoute } from './router';

export const ACCOUNT_NOT_FOUND = 'Akun tidak ditemukan, silahkan login kembali';
export const LOGGED_IN_ELSEWHERE = 'Akun Anda sudah login di perangkat lain, silahkan login kembali';
export const BAD_REQUEST = 'Data permintaan tidak valid';

export const homeRoutes: AppRoute[] = [
  // The stored-login check at start-up; version and device id may be empty segments.
  route('POST', 'home/cekantoherlogin/:user/:version/:device', ({ params, store }) => {
    // The version and device id are part of the pattern but are not used; the outcome depends on
    // the account row alone.
    const account = store.findAccount(params.user!);
    if (!account) return jsonReply(refusal(ACCOUNT_NOT_FOUND));
    if (account.logged_elsewhere) return jsonReply(refusal(LOGGED_IN_ELSEWHERE));
    return jsonReply({ icons: 'success', texts: 'Login valid' });
  }),

  route('POST', 'home/getbasedatHOME/:user', ({ params, bodyText, store, publicBase }) => {
    const body = parseJsonObject(bodyText);
    const fields = body && textFields(body, ['tokennotif', 'weborapp']);
    if (!fields) return jsonReply(refusal(BAD_REQUEST), 400);
    const account = store.findAccount(params.user!);
    if (!account) return jsonReply(refusal(ACCOUNT_NOT_FOUND), 404);
    // Stored only after the body and the account have passed, so a refused request leaves the old
    // token in place.
    store.setPushToken(account.username, fields.tokennotif);
    return latin1JsonReply(buildBaseData(account, store, publicBase, 'testidataz'));
  }),

  // Sent without any header: this one must not ask for the app credential.
  route('GET', 'home/cekjadwallivess', ({ store, publicBase }) => {
    // One clock reading serves the whole list. Streams are stored as offsets, so one with
    // starts_in_ms 3600000 is an hour ahead at every request and never slips into the past.
    const now = Date.now();
    return latin1JsonReply({
      listjadawllive: store.liveStreams().map((stream) => ({
        judul: stream.judul,
        tanggal_mili: stream.as_text ? String(now + stream.starts_in_ms) : now + stream.starts_in_ms,
      })),
      judulbannerinfo: store.setting('judulbannerinfo'),
      imgbannerinfo: absoluteAddress(publicBase, store.setting('imgbannerinfo')),
      linkbannerinfo: store.setting('linkbannerinfo'),
      buttonbannerinfo: store.setting('buttonbannerinfo'),
    });
  }),
];
