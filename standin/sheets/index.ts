/*
 * Serves the CSV sheets and the SVG pages their cells point at. A sheet request goes from the
 * route to a lookup by name, then through the sheet's row builder and the CSV writer, and is
 * encoded as its table entry says. A picture request turns the file name into a question reference
 * and draws that question. Nothing is cached here, so each reply is built anew, and a name that
 * leads to no sheet or picture ends as a 404.
 */
import type { StandinApp } from '../env';
import type { StandinStore } from '../store';
import { practiceAnswerKeyRows, quizAnswerKeyRows } from './answerKeySheets';
import { practiceExplanationRows, quizExplanationRows, skbExplanationRows, tryoutExplanationRows } from './explanationSheets';
import { csvText, type SheetRow } from './csv';
import { explanationPicture, pictureRef, questionPicture } from './pictures';
import { lessonModuleRows, moduleRows, videoRows } from './learningSheets';
import { chapterTableRows, packageListRows } from './practiceSheets';
import { quizTableRows } from './quizSheets';
import { eventParticipantRows, eventScheduleRows, skbAnswerKeyRows, skbQuestionRows } from './tryoutListSheets';
import { eventQuestionRows, skdQuestionRows, tryoutAnswerKeyRows } from './tryoutSheets';

// The published sheets at /sheets/<name>.csv, and the question and explanation pages they
// point at. Add a sheet family in a file of its own and list its sheets in PUBLISHED_SHEETS.

export interface SheetContext {
  publicBase: string;
  store: StandinStore;
}

export interface PublishedSheet {
  /**
   * "utf-8": text/csv with its charset. "latin1": text/csv without a charset and Latin-1 bytes,
   * as some hosts send it; the reader must then decode byte by byte.
   */
  encoding: 'utf-8' | 'latin1';
  /**
   * A function rather than ready rows, because the public base is known only once the routes are
   * mounted; the table itself is built at import.
   */
  rows: (ctx: SheetContext) => SheetRow[];
}

const utf8 = (rows: PublishedSheet['rows']): PublishedSheet => ({ encoding: 'utf-8', rows });

/** Sheets by the names the base data's "abc" addresses and the fixed settings use. */
export const PUBLISHED_SHEETS: Record<string, PublishedSheet> = {
  'latihan-paket-twk': utf8(() => packageListRows('twk')),
  'latihan-paket-tiu': utf8(() => packageListRows('tiu')),
  'latihan-paket-tkp': { encoding: 'latin1', rows: () => packageListRows('tkp') },
  'latihan-bab-twk': utf8(({ publicBase }) => chapterTableRows('twk', publicBase)),
  'latihan-bab-tiu': utf8(({ publicBase }) => chapterTableRows('tiu', publicBase)),
  'latihan-bab-tkp': utf8(({ publicBase }) => chapterTableRows('tkp', publicBase)),
  kuis: utf8(({ publicBase }) => quizTableRows(publicBase)),
  'kuis-kunci': utf8(() => quizAnswerKeyRows()),
  'latihan-kunci': utf8(() => practiceAnswerKeyRows()),
  'kuis-pembahasan': utf8(({ publicBase }) => quizExplanationRows(publicBase)),
  'latihan-pembahasan-twk': utf8(({ publicBase }) => practiceExplanationRows('twk', publicBase)),
  'latihan-pembahasan-tiu': utf8(({ publicBase }) => practiceExplanationRows('tiu', publicBase)),
  'latihan-pembahasan-tkp': utf8(({ publicBase }) => practiceExplanationRows('tkp', publicBase)),
  'tryout-pembahasan': utf8(({ publicBase }) => tryoutExplanationRows(publicBase)),
  'skb-pembahasan': utf8(({ publicBase }) => skbExplanationRows(publicBase)),
  'modul-premium-plus': utf8(({ publicBase }) => moduleRows('premium-plus', publicBase)),
  'modul-premium': utf8(({ publicBase }) => moduleRows('premium', publicBase)),
  'modul-free': utf8(({ publicBase }) => moduleRows('free', publicBase)),
  'video-modul': utf8(({ publicBase }) => lessonModuleRows(publicBase)),
  'video-twk': utf8(({ publicBase }) => videoRows('twk', publicBase)),
  'video-tiu': utf8(({ publicBase }) => videoRows('tiu', publicBase)),
  'video-tkp': utf8(({ publicBase }) => videoRows('tkp', publicBase)),
  'skd-soal': utf8(({ publicBase }) => skdQuestionRows(publicBase)),
  'event-soal': utf8(({ publicBase }) => eventQuestionRows(publicBase)),
  'tryout-kunci': utf8(() => tryoutAnswerKeyRows()),
  'event-peserta': utf8(() => eventParticipantRows()),
  'event-jadwal': utf8(() => eventScheduleRows()),
  'skb-soal': utf8(({ publicBase }) => skbQuestionRows(publicBase)),
  'skb-kunci': utf8(() => skbAnswerKeyRows()),
};

export function sheetReply(name: string, ctx: SheetContext): Response | null {
  // The name comes from the request path. A plain index would also find inherited members, so
  // "constructor" would yield a function without rows and fail later instead of giving null.
  const sheet = Object.hasOwn(PUBLISHED_SHEETS, name) ? PUBLISHED_SHEETS[name] : undefined;
  if (!sheet) return null;
  const text = csvText(sheet.rows(ctx));
  if (sheet.encoding === 'utf-8') {
    return new Response(text, { headers: { 'content-type': 'text/csv; charset=utf-8' } });
  }
  // Latin-1 encoding in Buffer keeps just the low byte, so U+2013 would silently become 0x13;
  // throwing shows the bad cell instead. Characters outside the basic plane are caught too, since
  // their first code unit is a surrogate, far above 0xff.
  if ([...text].some((ch) => ch.charCodeAt(0) > 0xff)) throw new Error(`Sheet ${name} holds a character beyond Latin-1`);
  // Bytes, not the string: a Response encodes a string body as UTF-8, which would send "é" as C3
  // A9 where this reply must carry the single byte E9.
  return new Response(new Uint8Array(Buffer.from(text, 'latin1')), { headers: { 'content-type': 'text/csv' } });
}

/**
 * Null passes through, so a route can handle a missing picture and an unreadable file name with
 * one fallback.
 */
function svgReply(svg: string | null): Response | null {
  return svg === null ? null : new Response(svg, { headers: { 'content-type': 'image/svg+xml; charset=utf-8' } });
}

export function mountSheets(app: StandinApp, store: StandinStore, publicBase: string): void {
  app.get('/sheets/:file', (c) => {
    const file = c.req.param('file');
    // "kuis.csv" looks up "kuis"; a request without the suffix never reaches the table and gets
    // the same 404 as an unknown sheet.
    const reply = file.endsWith('.csv') ? sheetReply(file.slice(0, -4), { publicBase, store }) : null;
    return reply ?? c.notFound();
  });
  app.get('/soal/:file', (c) => {
    const ref = pictureRef(c.req.param('file'));
    // A missing reference stops at the "&&", so nothing is drawn for it, and "??" then turns it or
    // a null picture into the 404.
    return (ref && svgReply(questionPicture(ref))) ?? c.notFound();
  });
  app.get('/pembahasan/:file', (c) => {
    const ref = pictureRef(c.req.param('file'));
    // Explanation pages share the file-name parsing of the question pages; just the drawing
    // differs, so a change to the naming affects both routes.
    return (ref && svgReply(explanationPicture(ref))) ?? c.notFound();
  });
}
