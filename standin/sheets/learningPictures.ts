/*
 * Turns the file name of a study module page, a lesson module page or a lesson picture into SVG
 * text. Each lookup matches the name against an anchored pattern, then checks its numbers against
 * the tables in learningSheets and returns null when they do not fit, so pictures and sheet rows
 * follow the same counts and titles. Both kinds of module page share one fixed layout, and the
 * lesson pictures share another.
 */
import { lessons, MODULE_COUNTS, PAGE_OFFSETS, type ModuleTier, type Subject } from './learningSheets';
import { escapeXml } from './pictures';

// The module pages, the lessons' module pages and the lesson pictures, drawn as SVG.

const SUBJECT_TITLES: Record<Subject, string> = {
  twk: 'Tes Wawasan Kebangsaan',
  tiu: 'Tes Intelegensi Umum',
  tkp: 'Tes Karakteristik Pribadi',
};
const TIER_NAMES: Record<ModuleTier, string> = { 'premium-plus': 'Premium Plus', premium: 'Premium', free: 'Free' };

/**
 * The height is fixed and lines are not wrapped: line i sits at y = 260 + 44i, so the sixteenth,
 * at 920, is the last to fit. The longest contents list, premium-plus TIU with ten lines, ends at
 * 656.
 */
function sheetPage(accent: string, heading: string, label: string, lines: readonly string[]): string {
  const body = lines.map((line, i) => `<text x="40" y="${260 + i * 44}" font-size="26" fill="#424242">${escapeXml(line)}</text>`).join('\n  ');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="960" viewBox="0 0 720 960" font-family="sans-serif">
  <rect width="720" height="960" fill="#ffffff"/>
  <rect width="720" height="12" fill="${accent}"/>
  <text x="40" y="80" font-size="24" font-weight="bold" fill="${accent}">${escapeXml(heading)}</text>
  <text x="40" y="170" font-size="56" font-weight="bold" fill="#212121">${escapeXml(label)}</text>
  ${body}
</svg>
`;
}

const MODULE_NAME = /^(premium-plus|premium|free)-(twk|tiu|tkp)-(\d{1,2})\.svg$/;

export function modulePicture(fileName: string): string | null {
  const match = MODULE_NAME.exec(fileName);
  if (!match) return null;
  const tier = match[1] as ModuleTier;
  const subject = match[2] as Subject;
  const entry = Number(match[3]);
  const count = MODULE_COUNTS[tier][subject];
  // Entry 0 is the contents page, so a count of 8 allows entries 0 to 7; premium-plus-twk-8.svg
  // fits the pattern but gets null here.
  if (entry >= count) return null;
  const heading = `Modul ${subject.toUpperCase()} · ${TIER_NAMES[tier]}`;
  if (entry === 0) {
    // The contents page uses up one entry: premium TIU has 7, so it lists Bab 1 to 6 on pages 138
    // to 143. The sum must agree with the page number worked out below, or the list names pages
    // the reader cannot find.
    const contents = Array.from({ length: count - 1 }, (_, k) => `Bab ${k + 1} ........ Halaman ${PAGE_OFFSETS[subject] + k + 1}`);
    return sheetPage('#c62828', heading, 'Daftar Isi', [SUBJECT_TITLES[subject], '', ...contents]);
  }
  const page = PAGE_OFFSETS[subject] + entry;
  return sheetPage('#c62828', heading, `Halaman ${page}`, [SUBJECT_TITLES[subject], `Bab ${entry}: ringkasan materi dan contoh soal.`]);
}

const LESSON_MODULE_NAME = /^(TWK|TIU|TKP)-(\d)-(\d)\.svg$/;

export function lessonModulePicture(fileName: string): string | null {
  const match = LESSON_MODULE_NAME.exec(fileName);
  if (!match) return null;
  const subject = match[1]!.toLowerCase() as Subject;
  const lesson = Number(match[2]);
  const page = Number(match[3]);
  // Lesson 0 reads index -1 and lessons 5 to 9 read past the list; both give undefined, and so
  // null.
  const known = lessons(subject)[lesson - 1];
  if (!known || page < 1 || page > 3) return null;
  // The third lesson has "-" in this column, so its page falls back to the plus title.
  return sheetPage('#1565c0', `Modul & Latihan ${known.moduleKey}`, `Hal. ${page}`, [
    known.titles[3] === '-' ? known.titles[0] : known.titles[3],
    'Kerjakan latihan setelah menonton video.',
  ]);
}

const LESSON_PICTURE_NAME = /^(twk|tiu|tkp)-(\d)\.svg$/;
const LESSON_COLOURS: Record<Subject, string> = { twk: '#c62828', tiu: '#1565c0', tkp: '#2e7d32' };

function playPicture(fill: string, label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180" font-family="sans-serif">
  <rect width="320" height="180" fill="${fill}"/>
  <circle cx="160" cy="78" r="40" fill="#ffffff" fill-opacity="0.9"/>
  <path d="M148 58 L180 78 L148 98 Z" fill="${fill}"/>
  <text x="160" y="158" font-size="26" font-weight="bold" fill="#ffffff" text-anchor="middle">${escapeXml(label)}</text>
</svg>
`;
}

export function lessonPicture(fileName: string): string | null {
  const match = LESSON_PICTURE_NAME.exec(fileName);
  if (!match) return null;
  const subject = match[1] as Subject;
  const lesson = Number(match[2]);
  if (lesson < 1 || lesson > lessons(subject).length) return null;
  return playPicture(LESSON_COLOURS[subject], `${subject.toUpperCase()} ${lesson}`);
}

/** The picture of a lesson without one of its own. */
export const DEFAULT_VIDEO_PICTURE = playPicture('#616161', 'Video Belajar');
