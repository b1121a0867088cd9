import type { AccountRow, StandinStore } from '../store';
import { STANDIN_MINIMUMS } from '../tryoutSeed';

/** The 30 published sheets of "abc", in the order the app stores them. Unused slots get spare names. */
export const SHEET_NAMES = [
  'event-peserta',
  'event-soal',
  'event-jadwal',
  'cadangan-3',
  'modul-premium-plus',
  'modul-premium',
  'modul-free',
  'video-modul',
  'tryout-pembahasan',
  'latihan-paket-twk',
  'latihan-paket-tiu',
  'latihan-paket-tkp',
  'latihan-bab-twk',
  'latihan-bab-tiu',
  'latihan-bab-tkp',
  'latihan-kunci',
  'kuis',
  'kuis-kunci',
  'latihan-pembahasan-twk',
  'latihan-pembahasan-tiu',
  'latihan-pembahasan-tkp',
  'kuis-pembahasan',
  'cadangan-22',
  'cadangan-23',
  'cadangan-24',
  'cadangan-25',
  'cadangan-26',
  'video-twk',
  'video-tiu',
  'video-tkp',
] as const;

// Pass marks of the three SKD parts; sent as JSON integers so the app stores "65", not "65.0".
// The seeded try-out verdicts are judged against these same marks.
const PASS_MARKS = { skormintwk: STANDIN_MINIMUMS.twk, skormintiu: STANDIN_MINIMUMS.tiu, skormintkp: STANDIN_MINIMUMS.tkp };

/** Stored picture paths ("/img/...") become absolute addresses; "-" and "" stay as they are. */
export function absoluteAddress(publicBase: string, path: string): string {
  return path.startsWith('/') ? `${publicBase}${path}` : path;
}

export function sheetAddress(publicBase: string, name: string): string {
  return `${publicBase}/sheets/${name}.csv`;
}

/** The addresses travel already encoded: base64 of their UTF-8 bytes. */
export function encodedSheetAddresses(publicBase: string): string[] {
  return SHEET_NAMES.map((name) => Buffer.from(sheetAddress(publicBase, name), 'utf8').toString('base64'));
}

/**
 * The user's base data, fields in the order the app writes them. The base-data reply names the
 * testimonials "testidataz", the login reply "ts".
 */
export function buildBaseData(
  account: AccountRow,
  store: StandinStore,
  publicBase: string,
  testimonialsField: 'testidataz' | 'ts',
): Record<string, unknown> {
  const testimonials = store.testimonials().map((t) => ({
    img: absoluteAddress(publicBase, t.img),
    nama: t.nama,
    sekolah: t.sekolah,
    testi: t.testi,
  }));
  return {
    abc: encodedSheetAddresses(publicBase),
    namalenkap: account.nama,
    indexuser_send: String(account.id),
    ...PASS_MARKS,
    bannerpromo: absoluteAddress(publicBase, store.setting('bannerpromo')),
    program_app: account.program_app,
    email: account.email,
    tanggal_expired: account.tanggal_expired,
    dts: account.dts,
    infoberjalan: store.setting('infoberjalan'),
    [testimonialsField]: testimonials,
    mfr: Number.parseInt(store.setting('mfr'), 10),
    durasikuismulai: account.last_quiz_ms,
    infoexpired: account.info_expired,
    kedinasanornot: account.jenis_cpns,
  };
}
