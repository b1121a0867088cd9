// Times the sheet reader on a generated sheet of 2,000 rows by 120 cells and prints the time
// per thousand rows (the median of several runs, after a warm-up).
import { performance } from 'node:perf_hooks';
import { readCsv } from '../src/core/sheets/csv';

const ROWS = 2000;
const CELLS = 120;
const RUNS = 15;

function cell(row: number, column: number): string {
  switch (column % 6) {
    case 0:
      return `Bab ${row}-TWK${column}exam`;
    case 1:
      return `http://127.0.0.1:8787/soal/twk-${(row + column) % 40}.svg`;
    case 2:
      return String(row * column);
    case 3:
      return `${row}.${column % 10}`;
    case 4:
      return `"Teks berkoma, ""berkutip"" dan\r\nbaris baru ${row}"`;
    default:
      return '';
  }
}

function generate(): string {
  const lines: string[] = [];
  for (let r = 0; r <= ROWS; r++) {
    const cells: string[] = [];
    for (let c = 0; c < CELLS; c++) cells.push(r === 0 ? `kolom${c}` : cell(r, c));
    lines.push(cells.join(','));
  }
  return `${lines.join('\r\n')}\r\n`;
}

const text = generate();
let rows = 0;
for (let i = 0; i < 3; i++) rows = readCsv(text).length;
if (rows !== ROWS + 1) throw new Error(`Read ${rows} rows, expected ${ROWS + 1}`);

const times: number[] = [];
for (let i = 0; i < RUNS; i++) {
  const start = performance.now();
  readCsv(text);
  times.push(performance.now() - start);
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)]!;
const perThousand = (median / ROWS) * 1000;
console.log(
  `sheet reader: ${ROWS} rows x ${CELLS} cells (${(text.length / 1e6).toFixed(1)} MB) in ${median.toFixed(1)} ms; ` +
    `${perThousand.toFixed(1)} ms per 1,000 rows (median of ${RUNS} runs)`,
);
