import { isReal, real, textForm, type Real } from '../values';

/**
 * One cell of a published sheet: text, an integer (a bigint beyond the safe range) or a real.
 * Reals are always `Real`, so 2.0 and 2 stay apart through the JSON caches.
 */
export type Cell = string | number | bigint | Real;
export type Row = Cell[];

const QUOTE = 0x22;
const COMMA = 0x2c;
const CR = 0x0d;
const LF = 0x0a;

const INTEGER = /^[+-]?\d+$/;
// Tested after INTEGER, so what matches here has a point or an exponent.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** An unquoted field: a number when its trimmed text is a numeral, else the text as it stood. */
function unquotedCell(raw: string): Cell {
  const trimmed = raw.trim();
  if (trimmed === '') return raw;
  const first = trimmed.charCodeAt(0);
  // Cheap test first: most text fields do not start like a numeral.
  const maybeNumber = (first >= 0x30 && first <= 0x39) || first === 0x2b || first === 0x2d || first === 0x2e;
  if (!maybeNumber) return raw;
  if (INTEGER.test(trimmed)) {
    const n = Number(trimmed);
    return Number.isSafeInteger(n) ? n : BigInt(trimmed);
  }
  if (DECIMAL.test(trimmed)) {
    const n = Number(trimmed);
    // A numeral too large for a double stays text: JSON has no form for an infinity.
    return Number.isFinite(n) ? real(n) : raw;
  }
  return raw;
}

/** The index of the next "," or CR LF at or after `from`, or the text's length. */
function fieldEnd(text: string, from: number): number {
  const n = text.length;
  for (let i = from; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === COMMA) return i;
    if (c === CR && text.charCodeAt(i + 1) === LF) return i;
  }
  return n;
}

/**
 * Reads CSV text into rows, header included. Rows end only at CR LF (a lone CR or LF is part of
 * its field); a quoted field is always text; malformed input never fails: a quote that does not
 * open a field is an ordinary character, and an unclosed quoted field runs to the end. A CR LF at
 * the very end adds no row; the empty text has no row at all.
 */
export function readCsv(text: string): Row[] {
  const rows: Row[] = [];
  const n = text.length;
  if (n === 0) return rows;
  let row: Row = [];
  let i = 0;
  for (;;) {
    if (text.charCodeAt(i) === QUOTE) {
      let value = '';
      let from = i + 1;
      let closed = false;
      for (;;) {
        const q = text.indexOf('"', from);
        if (q < 0) {
          value += text.slice(from);
          i = n;
          break;
        }
        if (text.charCodeAt(q + 1) === QUOTE) {
          value += text.slice(from, q + 1);
          from = q + 2;
          continue;
        }
        value += text.slice(from, q);
        i = q + 1;
        closed = true;
        break;
      }
      if (closed) {
        // Characters between the closing quote and the separator are kept as they stand.
        const end = fieldEnd(text, i);
        value += text.slice(i, end);
        i = end;
      }
      row.push(value);
    } else {
      const end = fieldEnd(text, i);
      row.push(unquotedCell(text.slice(i, end)));
      i = end;
    }
    if (i >= n) {
      rows.push(row);
      break;
    }
    if (text.charCodeAt(i) === COMMA) {
      i += 1;
      continue;
    }
    rows.push(row);
    row = [];
    i += 2;
    if (i >= n) break;
  }
  return rows;
}

/** The text form of a cell, as readers compare and show it ("2.0" for a whole real). */
export function cellText(cell: Cell | undefined): string {
  return cell === undefined ? '' : textForm(cell);
}

export function isCell(value: unknown): value is Cell {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint' || isReal(value);
}
