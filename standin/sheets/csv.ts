// Published sheets as a spreadsheet host exports them: comma fields, CR LF after every row.

/** A cell as written: text, or a number written as its digits. */
export type SheetCell = string | number;
export type SheetRow = readonly SheetCell[];

// Text that would read as a number, or that holds a separator, a quote or a line end, is
// quoted; so is text with blanks at its ends, which a reader would otherwise trim off a number.
const NEEDS_QUOTES = /[",\r\n]|^\s|\s$|^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function field(cell: SheetCell): string {
  if (typeof cell === 'number') return String(cell);
  return NEEDS_QUOTES.test(cell) ? `"${cell.replace(/"/g, '""')}"` : cell;
}

export function csvText(rows: readonly SheetRow[]): string {
  return rows.map((row) => `${row.map(field).join(',')}\r\n`).join('');
}
