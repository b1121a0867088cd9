import type { SheetRow } from './csv';

// The study module sheets, the video lesson sheets and the lessons' module sheet, with the
// pictures they point at (drawn in learningPictures.ts).

export type Subject = 'twk' | 'tiu' | 'tkp';
export type ModuleTier = 'premium-plus' | 'premium' | 'free';
const SUBJECTS: readonly Subject[] = ['twk', 'tiu', 'tkp'];

/** Entry counts (contents plus pages) by tier, so a test can tell the sheets apart. */
export const MODULE_COUNTS: Record<ModuleTier, Record<Subject, number>> = {
  'premium-plus': { twk: 8, tiu: 9, tkp: 7 },
  premium: { twk: 6, tiu: 7, tkp: 5 },
  free: { twk: 4, tiu: 5, tkp: 3 },
};

/** The number the reader shows for a module's k-th page. */
export const PAGE_OFFSETS: Record<Subject, number> = { twk: 0, tiu: 137, tkp: 118 };

export const modulePicturePath = (tier: ModuleTier, subject: Subject, entry: number) => `/modul/${tier}-${subject}-${entry}.svg`;

/** Rows TWK, TIU, TKP: the count, a key, the contents picture, then one picture per page. */
export function moduleRows(tier: ModuleTier, publicBase: string): SheetRow[] {
  const longest = Math.max(...SUBJECTS.map((s) => MODULE_COUNTS[tier][s]));
  const header = ['jumlah', 'modul', 'daftar_isi', ...Array.from({ length: longest - 1 }, (_, k) => `halaman_${k + 1}`)];
  return [
    header,
    ...SUBJECTS.map((subject) => {
      const count = MODULE_COUNTS[tier][subject];
      const pages = Array.from({ length: count }, (_, entry) => publicBase + modulePicturePath(tier, subject, entry));
      // The free TKP module's last page is not up yet: the reader shows the blank picture.
      if (tier === 'free' && subject === 'tkp') pages[pages.length - 1] = '';
      return [count, `Modul ${subject.toUpperCase()}`, ...pages];
    }),
  ];
}

export interface Lesson {
  /** Titles of columns 1 to 7: Premium A plus, B plus, C plus, A, B, C, any other package. */
  titles: readonly [string, string, string, string, string, string, string];
  hasPicture: boolean;
  moduleKey: string;
}

const LESSON_TOPICS: Record<Subject, readonly string[]> = {
  twk: ['Sejarah Lahirnya Pancasila', 'Pasal-Pasal Penting UUD 1945', 'Bela Negara dan Ketahanan Nasional', 'Bhinneka Tunggal Ika'],
  tiu: ['Deret Angka', 'Silogisme', 'Analogi Kata', 'Soal Cerita Aritmetika'],
  tkp: ['Pelayanan Publik', 'Jejaring Kerja', 'Sosial Budaya', 'Profesionalisme'],
};

/**
 * Four lessons per subject: the first free in a shorter cut (its column 7 title differs), the
 * second closed to the free package, the third to every package without "plus", the fourth
 * without a picture of its own. The plus packages see the full-length titles.
 */
export function lessons(subject: Subject): Lesson[] {
  return LESSON_TOPICS[subject].map((topic, i) => {
    const label = `${subject.toUpperCase()} ${i + 1}: ${topic}`;
    const plus = `${label} (Kelas Plus)`;
    const open = i === 2 ? '-' : label;
    const free = i === 0 ? `Cuplikan ${label}` : i === 1 || i === 2 ? '-' : label;
    return {
      titles: [plus, plus, plus, open, open, open, free],
      hasPicture: i !== 3,
      moduleKey: `${subject.toUpperCase()}-${i + 1}`,
    };
  });
}

export const lessonPicturePath = (subject: Subject, lesson: number) => `/video-gambar/${subject}-${lesson}.svg`;
export const SAMPLE_VIDEO_PATH = '/video/contoh-pelajaran.mp4';

/** The twelve columns: picture, seven titles, a spare, the module key, a spare, the video. */
export function videoRows(subject: Subject, publicBase: string): SheetRow[] {
  const header = ['gambar', 'premium_a_plus', 'premium_b_plus', 'premium_c_plus', 'premium_a', 'premium_b', 'premium_c', 'lainnya', 'durasi', 'modul', 'catatan', 'video'];
  return [
    header,
    ...lessons(subject).map((lesson, i) => [
      lesson.hasPicture ? publicBase + lessonPicturePath(subject, i + 1) : '',
      ...lesson.titles,
      '12:30',
      lesson.moduleKey,
      '',
      publicBase + SAMPLE_VIDEO_PATH,
    ]),
  ];
}

/** Pages per lesson module; the first lesson of each subject has three. */
export function lessonModulePageCount(lesson: number): number {
  return lesson === 1 ? 3 : 2;
}

export const lessonModulePicturePath = (key: string, page: number) => `/modul-video/${key}-${page}.svg`;

/** One row per lesson: the count (a number), the module key, then the pages. */
export function lessonModuleRows(publicBase: string): SheetRow[] {
  const rows: SheetRow[] = [['jumlah', 'kunci', 'hal_1', 'hal_2', 'hal_3']];
  for (const subject of SUBJECTS) {
    lessons(subject).forEach((lesson, i) => {
      const count = lessonModulePageCount(i + 1);
      rows.push([count, lesson.moduleKey, ...Array.from({ length: count }, (_, p) => publicBase + lessonModulePicturePath(lesson.moduleKey, p + 1))]);
    });
  }
  return rows;
}
