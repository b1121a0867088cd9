// Times the sheet reader on a generated sheet of 2,000 rows by 120 cells and prints the time
// per thousand rows (the median of several runs, after a warm-up); then the try-out ranking
// page's load, searches and package ranking on a generated reply of 10,000 results.
import { readJsonReply } from '../src/core/appServer';
import { systemClock } from '../src/core/clock';
import { Navigator } from '../src/core/navigation/Navigator';
import type { AppServices } from '../src/core/services';
import { readCsv } from '../src/core/sheets/csv';
import { TryoutRankingPageState } from '../src/results/TryoutRankingPageState';

/**
 * Builds two synthetic workloads from fixed formulas, so repeated runs measure the same input, and
 * times the app's own code on them. Both halves follow one pattern: generate the data, check that
 * the code under test really processed it, then report medians from `medianMs`. A failed check
 * throws, so no figure is printed for that half. The ranking half shares one loaded page state
 * between its searches and the package ranking.
 */
const ROWS = 2000;
const CELLS = 120;
const RUNS = 15;

/**
 * The column picks the kind of content, repeating every six columns. Column 4 of each group is a
 * quoted field with commas, doubled quotes and a CRLF inside, so splitting on line ends or commas
 * would miscount.
 */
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
  // Row 0 is the header, hence `<=`: 2,000 data rows give 2,001 lines. The closing CRLF must not
  // count as another row.
  for (let r = 0; r <= ROWS; r++) {
    const cells: string[] = [];
    for (let c = 0; c < CELLS; c++) cells.push(r === 0 ? `kolom${c}` : cell(r, c));
    lines.push(cells.join(','));
  }
  return `${lines.join('\r\n')}\r\n`;
}

/** The median of RUNS timed runs after a warm-up. */
function medianMs(run: () => void): number {
  for (let i = 0; i < 3; i++) run();
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run();
    runs.push(performance.now() - start);
  }
  // Without a comparator the times would sort as strings, with 10 before 9. Of 15 sorted runs,
  // index 7 is the middle one.
  runs.sort((a, b) => a - b);
  return runs[Math.floor(runs.length / 2)]!;
}

const text = generate();
const rows = readCsv(text).length;
if (rows !== ROWS + 1) throw new Error(`Read ${rows} rows, expected ${ROWS + 1}`);
const median = medianMs(() => readCsv(text));
/**
 * A median of 30 ms over 2,000 rows gives 15 ms per thousand; the header is left out of the count.
 */
const perThousand = (median / ROWS) * 1000;
console.log(
  `sheet reader: ${ROWS} rows x ${CELLS} cells (${(text.length / 1e6).toFixed(1)} MB) in ${median.toFixed(1)} ms; ` +
    `${perThousand.toFixed(1)} ms per 1,000 rows (median of ${RUNS} runs)`,
);

const RESULTS = 10_000;
const USERS = 2_000;
const PACKAGES = ['Tryout SKD 1', 'Tryout SKD 2', 'Tryout SKD 3', 'Tryout SKD 10', 'Tryout Akbar Nasional 1'];

/**
 * Row 5 has twk 25, tiu 25 and tkp 125, with the last score and the total 175 sent as strings.
 * Rows with text scores are those divisible by 5, which are also the rows of `Tryout SKD 1`.
 */
function resultRow(i: number): Record<string, unknown> {
  const twk = 5 * (i % 31);
  const tiu = 5 * (i % 36);
  const tkp = 120 + (i % 100);
  const asText = i % 5 === 0;
  return {
    tanggal: `${String((i % 28) + 1).padStart(2, '0')}/${String((i % 12) + 1).padStart(2, '0')}/2025 10:${String(i % 60).padStart(2, '0')}:00`,
    username: `peserta${i % USERS}-${100000000 + i}`,
    paket_to: PACKAGES[i % PACKAGES.length],
    Benar_TWK: twk / 5, Salah_TWK: 0, Kosong_TWK: 30 - twk / 5, Skor_TWK: twk,
    Benar_TIU: tiu / 5, Salah_TIU: 0, Kosong_TIU: 35 - tiu / 5, Skor_TIU: tiu,
    Poin_1_TKP: 0, Poin_2_TKP: 0, Poin_3_TKP: 5, Poin_4_TKP: 20, Poin_5_TKP: 20, Kosong_TKP: 0,
    Skor_TKP: asText ? String(tkp) : tkp,
    Skor_Total: asText ? String(twk + tiu + tkp) : twk + tiu + tkp,
    Keterangan: i % 3 === 0 ? 'Belum Lulus' : 'Lulus',
  };
}

const resultRows = Array.from({ length: RESULTS }, (_, i) => resultRow(i));
const replyText = JSON.stringify({ alldatato: resultRows, allrankto: [...resultRows].reverse(), dataselek: PACKAGES });
const services = { nav: new Navigator(), clock: systemClock } as unknown as AppServices;
const ranking = new TryoutRankingPageState(services);
/**
 * A new state per run keeps earlier loads out of the timing, which includes parsing the reply.
 */
const loadMs = medianMs(() => new TryoutRankingPageState(services).splitTryoutResults(readJsonReply(replyText)));
ranking.splitTryoutResults(readJsonReply(replyText));
if (ranking.fields.isLoading || ranking.fields.allUserCards.length !== 50) throw new Error('The generated reply did not load');
// Holds "belum", so even the last rule reads its text; no row matches it.
const noMatchMs = medianMs(() => ranking.searchTryoutResults('xbelum', 'semuauser'));
if (ranking.getSnapshot().allUserCards.length > 0) throw new Error('The search for no row matched');
const manyMs = medianMs(() => ranking.searchTryoutResults('lulus', 'semuauser'));
const packageMs = medianMs(() => ranking.showPackageRanking('Tryout SKD 1'));
console.log(
  `try-out ranking: ${RESULTS.toLocaleString('en')} results (${(replyText.length / 1e6).toFixed(1)} MB): ` +
    `load ${loadMs.toFixed(1)} ms; a search matching none ${noMatchMs.toFixed(1)} ms, matching many ${manyMs.toFixed(1)} ms; ` +
    `a package's ranking ${packageMs.toFixed(1)} ms (medians of ${RUNS} runs)`,
);
