// Try-out results of other users, seeded in every scenario so that the results pages have a
// ranking to show. A fixed generator keeps them the same on every reset (stable screenshots).

/** A kept try-out result: the record's JSON text exactly as it was received. */
export interface TryoutResultSeed {
  /** "username" less its ten-character attempt suffix. */
  account: string;
  paket: string;
  record: string;
  /** The submitted "jawabanuser"; null for a seeded record without answers. */
  answers: string | null;
}

export const SEED_PACKAGES = ['Tryout SKD 1', 'Tryout SKD 2', 'Tryout SKD 10', 'Tryout Akbar Nasional 1'] as const;

/** The pass marks the stand-in's base data hands out. */
export const STANDIN_MINIMUMS = { twk: 65, tiu: 80, tkp: 166 } as const;

// The demo accounts are not among them: budi, sari and rina have no try-out results unless a
// scenario says so. "budiman" has no account; his name starts like budi's.
const SEED_USERS = [
  'budiman', 'andi.pratama', 'dewi_lestari', 'agus77', 'siti.nurhaliza', 'rizky', 'putri_ayu', 'fajar.s',
  'nabila', 'yoga_adi', 'intan.permata', 'hendra', 'maya_sari', 'dimas23', 'ratna.dewi', 'bayu_aji',
  'lina', 'teguh.w', 'anisa_rahma', 'galih', 'wulan.k', 'arif_h', 'sekar', 'joko.susilo', 'fitri_ani',
  'reza.m', 'citra', 'eko_p', 'rahmawati', 'yusuf.a', 'indah_p', 'hadi', 'novi.r', 'ilham_f', 'tari',
  'bagus.s', 'melati_n', 'surya', 'kartika.d', 'aldi_r', 'ayu.ningsih', 'wahyu', 'dian_p', 'irfan.h',
  'lestari', 'rudi_h', 'amalia.z', 'taufik', 'safitri_r', 'dodi.k', 'vina', 'hasan_b', 'mega.p',
  'andre', 'yuliana_s', 'farhan.a', 'nurul', 'gilang_r', 'rosa.m', 'zainal',
];

/** A small fixed generator (mulberry32), so every reset seeds the same records. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy HH:mm:ss", as the exam pages write "tanggal". */
export function tryoutDateText(date: Date): string {
  return (
    `${two(date.getUTCDate())}/${two(date.getUTCMonth() + 1)}/${date.getUTCFullYear()} ` +
    `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}`
  );
}

export interface SectionCounts {
  twkRight: number;
  twkWrong: number;
  tiuRight: number;
  tiuWrong: number;
  /** How many TKP answers earned 1 to 5 points. */
  tkpPoints: readonly [number, number, number, number, number];
}

export interface RecordOptions {
  tanggal: string;
  attemptId: string;
  paket: string;
  counts: SectionCounts;
  /** Send "Skor_TKP" and "Skor_Total" as texts, as some server versions did. */
  textScores?: boolean;
  /** The older wording of a fail. */
  failWord?: 'Belum Lulus' | 'Tidak Lulus';
}

/** The record as the exam pages build it, keys in their order, counts from the scores. */
export function tryoutRecord({ tanggal, attemptId, paket, counts, textScores = false, failWord = 'Belum Lulus' }: RecordOptions) {
  const twkScore = counts.twkRight * 5;
  const tiuScore = counts.tiuRight * 5;
  const tkpScore = counts.tkpPoints.reduce((sum, n, i) => sum + n * (i + 1), 0);
  const total = twkScore + tiuScore + tkpScore;
  const passed = twkScore >= STANDIN_MINIMUMS.twk && tiuScore >= STANDIN_MINIMUMS.tiu && tkpScore >= STANDIN_MINIMUMS.tkp;
  const [p1, p2, p3, p4, p5] = counts.tkpPoints;
  return {
    tanggal,
    username: attemptId,
    paket_to: paket,
    Benar_TWK: counts.twkRight,
    Salah_TWK: counts.twkWrong,
    Kosong_TWK: 30 - counts.twkWrong - counts.twkRight,
    Skor_TWK: twkScore,
    Benar_TIU: counts.tiuRight,
    Salah_TIU: counts.tiuWrong,
    Kosong_TIU: 35 - counts.tiuWrong - counts.tiuRight,
    Skor_TIU: tiuScore,
    Poin_1_TKP: p1,
    Poin_2_TKP: p2,
    Poin_3_TKP: p3,
    Poin_4_TKP: p4,
    Poin_5_TKP: p5,
    Kosong_TKP: 45 - (p1 + p2 + p3 + p4 + p5),
    Skor_TKP: textScores ? String(tkpScore) : tkpScore,
    Skor_Total: textScores ? String(total) : total,
    Keterangan: passed ? 'Lulus' : failWord,
  };
}

function randomCounts(next: () => number): SectionCounts {
  const between = (low: number, high: number) => low + Math.floor(next() * (high - low + 1));
  const twkRight = between(8, 28);
  const twkWrong = between(0, 30 - twkRight);
  const tiuRight = between(10, 33);
  const tiuWrong = between(0, 35 - tiuRight);
  // Mostly answered, and mostly with the better options, as a prepared candidate answers.
  const answered = between(38, 45);
  const tkpPoints = [0, 0, 0, 0, 0];
  const weights = [0.03, 0.05, 0.14, 0.33, 0.45];
  for (let i = 0; i < answered; i += 1) {
    let r = next();
    let k = 0;
    while (k < 4 && r >= weights[k]!) {
      r -= weights[k]!;
      k += 1;
    }
    tkpPoints[k]! += 1;
  }
  return { twkRight, twkWrong, tiuRight, tiuWrong, tkpPoints: tkpPoints as unknown as SectionCounts['tkpPoints'] };
}

const SEED_START = Date.UTC(2025, 9, 1, 7, 0, 0);
const SEED_END = Date.UTC(2025, 11, 20, 21, 0, 0);

/** About 150 records of 60 users, in submission order from October to December 2025. */
export function seededTryoutResults(): TryoutResultSeed[] {
  const next = generator(20251001);
  const attempts: { user: string; paket: string }[] = [];
  for (const user of SEED_USERS) {
    const count = 1 + Math.floor(next() * 4);
    for (let i = 0; i < count; i += 1) attempts.push({ user, paket: SEED_PACKAGES[Math.floor(next() * SEED_PACKAGES.length)]! });
  }
  // Shuffled into one stream of submissions; the first is a "Tryout SKD 1" one, so the
  // package list starts with it.
  for (let i = attempts.length - 1; i > 0; i -= 1) {
    const j = Math.floor(next() * (i + 1));
    [attempts[i], attempts[j]] = [attempts[j]!, attempts[i]!];
  }
  const first = attempts.findIndex((a) => a.paket === SEED_PACKAGES[0]);
  [attempts[0], attempts[first]] = [attempts[first]!, attempts[0]!];
  const step = (SEED_END - SEED_START) / attempts.length;
  return attempts.map(({ user, paket }, i) => {
    const when = new Date(SEED_START + Math.round(i * step + next() * step * 0.8));
    const attemptId = `${user}-${100000000 + Math.floor(next() * 100000000)}`;
    const counts = randomCounts(next);
    const record = tryoutRecord({
      tanggal: tryoutDateText(when),
      attemptId,
      paket,
      counts,
      textScores: next() < 0.2,
      failWord: next() < 0.15 ? 'Tidak Lulus' : 'Belum Lulus',
    });
    return { account: user, paket, record: JSON.stringify(record), answers: null };
  });
}

/** 110 answers whose unanswered ones match the counts: "-" at the end of each section's run. */
function answersFor(counts: SectionCounts): string {
  const letters = 'ABCDE';
  const run = (length: number, answered: number, from: number) =>
    Array.from({ length }, (_, i) => (i < answered ? letters[(from + i * 3) % 5]! : '-'));
  const tkpAnswered = counts.tkpPoints.reduce((sum, n) => sum + n, 0);
  return [
    ...run(30, counts.twkRight + counts.twkWrong, 0),
    ...run(35, counts.tiuRight + counts.tiuWrong, 1),
    ...run(45, tkpAnswered, 2),
  ].join(',');
}

function submitted(account: string, attemptId: string, paket: string, tanggal: string, counts: SectionCounts): TryoutResultSeed {
  return { account, paket, record: JSON.stringify(tryoutRecord({ tanggal, attemptId, paket, counts })), answers: answersFor(counts) };
}

/** budi's two try-outs, newer than every seeded one: "Tryout SKD 1" passed, "Tryout SKD 2" failed in TIU only. */
export const BUDI_TRYOUT_RESULTS: TryoutResultSeed[] = [
  submitted('budi', 'budi-517304682', 'Tryout SKD 1', '21/12/2025 19:05:12', {
    twkRight: 20,
    twkWrong: 7,
    tiuRight: 22,
    tiuWrong: 9,
    tkpPoints: [1, 2, 5, 15, 20],
  }),
  submitted('budi', 'budi-284019377', 'Tryout SKD 2', '23/12/2025 20:11:40', {
    twkRight: 16,
    twkWrong: 10,
    tiuRight: 14,
    tiuWrong: 15,
    tkpPoints: [0, 3, 6, 14, 21],
  }),
];
