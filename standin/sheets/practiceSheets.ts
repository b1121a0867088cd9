import type { SheetRow } from './csv';
import { questionPicturePath, questionRun, type QuestionRef, type Section } from './questionBank';

// The practice package lists and chapter tables of the three SKD sections.

export interface PracticePackage {
  /** Column 0: the name a premium account sees. */
  premiumName: string;
  /** Column 6: the name every other account sees, or "-" when the package is premium only. */
  freeName: string;
  description: string;
  level: string;
}

/** The part of a package name that its chapter names carry: before the first "-", then "exam". */
export function chapterFilter(packageName: string): string {
  const dash = packageName.indexOf('-');
  return `${dash < 0 ? packageName : packageName.slice(0, dash)}exam`;
}

export const PRACTICE_PACKAGES: Record<Section, readonly PracticePackage[]> = {
  twk: [
    { premiumName: 'TWK1-Pilar Negara', freeName: 'TWK1-Pilar Negara', description: 'Pancasila, UUD 1945 dan Bhinneka Tunggal Ika', level: 'Dasar' },
    { premiumName: 'TWK2-Sejarah Kebangsaan', freeName: '-', description: 'Pergerakan nasional dan proklamasi', level: 'Menengah' },
    // A name without "-": its chapters carry the whole name.
    { premiumName: 'Bela Negara', freeName: 'Bela Negara', description: 'Hak, kewajiban dan ketahanan nasional', level: 'Dasar' },
  ],
  tiu: [
    { premiumName: 'TIU1-Kemampuan Verbal', freeName: 'TIU1-Kemampuan Verbal', description: 'Sinonim, antonim dan analogi', level: 'Dasar' },
    { premiumName: 'TIU2-Kemampuan Numerik', freeName: 'TIU2-Numerik Dasar', description: 'Deret, aritmetika dan perbandingan', level: 'Menengah' },
    { premiumName: 'TIU3-Penalaran Logis', freeName: '-', description: 'Silogisme dan penalaran analitis', level: 'Lanjut' },
  ],
  tkp: [
    // "·" is a Latin-1 letter: this sheet goes out without a charset, as Latin-1 bytes.
    { premiumName: 'TKP1-Pelayanan Publik · Dasar', freeName: 'TKP1-Pelayanan Publik · Dasar', description: 'Pelayanan dan profesionalisme', level: 'Dasar' },
    { premiumName: 'TKP2-Jejaring Kerja', freeName: '-', description: 'Jejaring kerja dan teknologi informasi', level: 'Menengah' },
    { premiumName: 'TKP3-Sosial Budaya', freeName: '-', description: 'Sosial budaya dan anti radikalisme', level: 'Menengah' },
  ],
};

/** Chapter titles per package, in sheet order; each chapter name is "<title>-<filter>". */
const CHAPTER_TITLES: Record<Section, readonly (readonly string[])[]> = {
  twk: [
    ['Pancasila', 'UUD 1945', 'Bhinneka Tunggal Ika'],
    ['Pergerakan Nasional', 'Proklamasi Kemerdekaan'],
    ['Hak dan Kewajiban Warga', 'Ketahanan Nasional'],
  ],
  tiu: [
    ['Sinonim', 'Antonim', 'Analogi'],
    ['Deret Angka', 'Aritmetika Sosial', 'Perbandingan'],
    ['Silogisme', 'Penalaran Analitis'],
  ],
  tkp: [
    ['Pelayanan Publik', 'Profesionalisme'],
    ['Jejaring Kerja', 'Teknologi Informasi'],
    ['Sosial Budaya', 'Anti Radikalisme'],
  ],
};

export interface PracticeChapter {
  /** Column 0 of the chapter table, e.g. "Pancasila-TWK1exam". */
  chapterName: string;
  questions: readonly QuestionRef[];
}

/** The chapters of a section in sheet order; no chapter name is contained in another. */
export function practiceChapters(section: Section): PracticeChapter[] {
  const chapters: PracticeChapter[] = [];
  PRACTICE_PACKAGES[section].forEach((pkg, p) => {
    for (const title of CHAPTER_TITLES[section][p] ?? []) {
      const position = chapters.length;
      chapters.push({ chapterName: `${title}-${chapterFilter(pkg.premiumName)}`, questions: questionRun(section, position * 2, 10) });
    }
  });
  return chapters;
}

export function packageListRows(section: Section): SheetRow[] {
  const header = ['nama_paket', 'deskripsi', 'jumlah_bab', 'jumlah_soal', 'tingkat', 'kode', 'nama_paket_free'];
  return [
    header,
    ...PRACTICE_PACKAGES[section].map((pkg, p) => {
      const chapters = CHAPTER_TITLES[section][p]?.length ?? 0;
      return [pkg.premiumName, pkg.description, chapters, chapters * 10, pkg.level, `${section.toUpperCase()}-${p + 1}`, pkg.freeName];
    }),
  ];
}

export function chapterTableRows(section: Section, publicBase: string): SheetRow[] {
  const header = ['nama_bab', ...Array.from({ length: 10 }, (_, i) => `soal_${i + 1}`)];
  return [header, ...practiceChapters(section).map((c) => [c.chapterName, ...c.questions.map((q) => publicBase + questionPicturePath(q))])];
}
