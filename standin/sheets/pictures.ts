/*
 * Draws a question, alone or followed by its answer, as an SVG page. A file name is parsed into a
 * section and number, the bank supplies the question, its text is wrapped into a flat list of
 * styled lines, and these are stacked into a picture as tall as they need. The explanation page
 * starts from the same lines as the question page, so the two agree up to the answer.
 */
import { isPointQuestion, questionOf, type Question, type QuestionRef, type Section } from './questionBank';

// Question and explanation pages drawn as SVG from the question bank, so they are readable.

const WIDTH = 720;
const MARGIN = 32;
const LINE = 34;
const FONT = 24;
// Characters per line at this size, roughly, for a sans-serif face.
const WRAP = 50;
const LETTERS = ['A', 'B', 'C', 'D', 'E'] as const;

export function escapeXml(text: string): string {
  // The ampersand goes first; replaced later, it would escape again the ampersands the other two
  // replacements had just written. Quotes stay as they are, so the result belongs between tags,
  // not inside an attribute.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    // The 1 counts the joining space. A word longer than the width still gets a line to itself,
    // whole, because an empty line is never pushed.
    if (line !== '' && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line === '' ? word : `${line} ${word}`;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

interface TextLine {
  text: string;
  indent?: number;
  bold?: boolean;
  colour?: string;
  gapBefore?: number;
}

function page(title: string, lines: TextLine[], accent: string): string {
  let y = MARGIN + 48;
  const body: string[] = [];
  for (const line of lines) {
    y += line.gapBefore ?? 0;
    body.push(
      `<text x="${MARGIN + (line.indent ?? 0)}" y="${y}" font-size="${FONT}"${line.bold ? ' font-weight="bold"' : ''} fill="${line.colour ?? '#212121'}">${escapeXml(line.text)}</text>`,
    );
    y += LINE;
  }
  // The loop leaves y one line step below the last baseline, so the margin is added to that.
  const height = y + MARGIN;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${height}" viewBox="0 0 ${WIDTH} ${height}" font-family="sans-serif">
  <rect width="${WIDTH}" height="${height}" fill="#ffffff"/>
  <rect width="${WIDTH}" height="8" fill="${accent}"/>
  <text x="${MARGIN}" y="${MARGIN + 14}" font-size="20" font-weight="bold" fill="${accent}">${escapeXml(title)}</text>
  ${body.join('\n  ')}
</svg>
`;
}

function questionLines(question: Question): TextLine[] {
  const lines: TextLine[] = wrap(question.text, WRAP).map((text, i) => ({ text, gapBefore: i === 0 ? 8 : 0 }));
  question.options.forEach((option, i) => {
    // The narrower width leaves room for the letter prefix and for the indent of continuation
    // lines.
    wrap(option, WRAP - 4).forEach((text, j) => {
      lines.push({ text: j === 0 ? `${LETTERS[i]}. ${text}` : text, indent: j === 0 ? 0 : 30, gapBefore: j === 0 ? 10 : 0 });
    });
  });
  return lines;
}

const SECTION_TITLES: Record<Section, string> = {
  twk: 'Tes Wawasan Kebangsaan',
  tiu: 'Tes Intelegensi Umum',
  tkp: 'Tes Karakteristik Pribadi',
};

export function questionPicture(ref: QuestionRef): string | null {
  const question = questionOf(ref);
  if (!question) return null;
  return page(`Soal ${SECTION_TITLES[ref.section]}`, questionLines(question), '#c62828');
}

export function explanationPicture(ref: QuestionRef): string | null {
  const question = questionOf(ref);
  if (!question) return null;
  const lines = questionLines(question);
  if (isPointQuestion(question)) {
    lines.push({ text: 'Poin tiap pilihan:', bold: true, gapBefore: 24 });
    lines.push({ text: LETTERS.map((letter, i) => `${letter} = ${question.points[i]}`).join(', '), colour: '#1565c0' });
  } else {
    // The position in the string is the index of the capital: "d" is at 3, which gives "D".
    const right = LETTERS['abcde'.indexOf(question.answer)]!;
    lines.push({ text: `Jawaban: ${right}`, bold: true, colour: '#2e7d32', gapBefore: 24 });
    for (const text of wrap(question.explanation, WRAP)) lines.push({ text });
  }
  return page(`Pembahasan ${SECTION_TITLES[ref.section]}`, lines, '#1565c0');
}

const NAME = /^(twk|tiu|tkp)-(\d{1,3})\.svg$/;

export function pictureRef(fileName: string): QuestionRef | null {
  const match = NAME.exec(fileName);
  // Only the shape is checked: twk-99.svg yields a ref, and questionOf then finds nothing for it.
  return match ? { section: match[1] as Section, number: Number(match[2]) } : null;
}
