import { Chart, type ChartConfiguration, type ChartType } from 'chart.js';
import { describe, expect, it } from 'vitest';
import { Real, type JsonValue } from '../core/values';
import type { TryoutScoreChartArgs } from './routes';
import { barChartConfig, dataLabel, shareChartConfig } from './ScoreChart';
import {
  CHART_BLUE,
  CHART_GREEN,
  CHART_GREY,
  CHART_ORANGE,
  CHART_PURPLE,
  CHART_RED,
  CHART_WHITE,
  CHART_YELLOW,
  fillSectionCharts,
  FIRST_LOOK,
  scoreTextColour,
} from './scoreCharts';

const MINIMUMS = { twk: 65, tiu: 80, tkp: 166 };

/**
 * A result that adds up: the right, wrong and empty counts give 30 for TWK and 35 for TIU, and the
 * TKP columns give 45. Some values are texts on purpose, such as `tiuWrong` and `tkpScore`,
 * because both forms must be accepted.
 */
function chartArgs(section: string, changes: Partial<TryoutScoreChartArgs> = {}): TryoutScoreChartArgs {
  return {
    twkRight: 24, twkWrong: 4, twkEmpty: 2, twkScore: 120,
    tiuRight: 20, tiuWrong: '10', tiuEmpty: 5, tiuScore: 100,
    tkpPoints1: 1, tkpPoints2: 2, tkpPoints3: 3, tkpPoints4: 14, tkpPoints5: 24, tkpEmpty: 1, tkpScore: '183',
    packageName: 'Tryout SKD 1',
    section,
    ...changes,
  };
}

/**
 * Flattens the columns to label, value and colour, so one comparison checks their order as well.
 */
const columns = (charts: ReturnType<typeof fillSectionCharts>) => charts?.scoreBars.map((b) => [b.label, b.value, b.colour]);

describe('fillSectionCharts', () => {
  // The two shares make up the maximum: 120 obtained and 30 not obtained, together 150.
  it('"twk": its columns against 13 right, score 120 of 150', () => {
    const charts = fillSectionCharts(chartArgs('twk'), MINIMUMS);
    expect(charts).toMatchObject({ sectionTitle: 'Tes Wawasan Kebangsaan', minimumRight: 13, questionCount: 30, minimumScoreText: '65', scoreText: '120' });
    expect(columns(charts)).toEqual([['Kosong', 2, CHART_GREY], ['Salah', 4, CHART_RED], ['Benar', 24, CHART_GREEN], ['Min-benar', 13, CHART_BLUE]]);
    expect(charts?.scoreShares).toEqual([
      { label: 'Skor tidak diperoleh', value: 30, colour: CHART_WHITE },
      { label: 'Skor diperoleh', value: 120, colour: CHART_GREEN },
    ]);
  });

  it('"tiu": a text column read as a number, "Min-benar" 16, maximum 175', () => {
    const charts = fillSectionCharts(chartArgs('tiu'), MINIMUMS);
    expect(charts).toMatchObject({ sectionTitle: 'Tes Intelegensi Umum', minimumRight: 16, questionCount: 35, minimumScoreText: '80' });
    expect(columns(charts)).toEqual([['Kosong', 5, CHART_GREY], ['Salah', 10, CHART_RED], ['Benar', 20, CHART_GREEN], ['Min-benar', 16, CHART_BLUE]]);
    expect(charts?.scoreShares.map((s) => s.value)).toEqual([75, 100]);
  });

  // "TWK" in capitals and the unknown "x" end up here too, so the section is compared exactly and
  // TKP is the fallback. The point columns would add up to 1 + 4 + 9 + 56 + 120 = 190, yet 183 is
  // expected: the score is taken from the arguments and not worked out again.
  it.each(['tkp', 'TWK', 'x'])('"%s" draws TKP: six columns, no "Min-benar", the score as received', (section) => {
    const charts = fillSectionCharts(chartArgs(section), MINIMUMS);
    expect(charts).toMatchObject({ sectionTitle: 'Tes Karakteristik Pribadi', minimumRight: 35, questionCount: 45, minimumScoreText: '166', scoreText: '183' });
    expect(columns(charts)).toEqual([
      ['Kosong', 1, CHART_GREY], ['Poin 5', 24, CHART_GREEN], ['Poin 4', 14, CHART_PURPLE],
      ['Poin 3', 3, CHART_YELLOW], ['Poin 2', 2, CHART_ORANGE], ['Poin 1', 1, CHART_RED],
    ]);
    expect(charts?.scoreShares.map((s) => s.value)).toEqual([42, 183]);
  });

  // `new Real(4)` stands for a number written as 4.0, which is refused although its value is
  // whole. One bad value fails the whole section, not just its column.
  it.each([
    { name: 'a column value "x"', changes: { twkWrong: 'x' } },
    { name: 'a column value 4.0', changes: { twkEmpty: new Real(4) as JsonValue } },
    { name: 'the score "120.0"', changes: { twkScore: '120.0' } },
  ])('fails on $name, so the page keeps its first look', ({ changes }) => {
    expect(fillSectionCharts(chartArgs('twk', changes), MINIMUMS)).toBeNull();
    expect(FIRST_LOOK).toEqual({ sectionTitle: '', scoreBars: [], scoreShares: [], minimumRight: 1, questionCount: 30, minimumScoreText: '0', scoreText: '0' });
  });

  // Reaching the minimum exactly counts as enough, also when both are 0.
  it.each([
    { score: '65', minimum: '65', colour: CHART_GREEN },
    { score: '64', minimum: '65', colour: CHART_RED },
    { score: '0', minimum: '0', colour: CHART_GREEN },
  ])('shows $score against $minimum in its colour', ({ score, minimum, colour }) => {
    expect(scoreTextColour(score, minimum)).toBe(colour);
  });
});

// chart.js lays scales and arcs out only when it draws: draw in Node, where it takes its basic
// platform, on a canvas whose 2D context does nothing.
function noOpContext(canvas: object): CanvasRenderingContext2D {
  // chart.js measures its labels to lay out the axes, so this one method needs a real answer; 6
  // units for each character is enough for that.
  const target = { canvas, measureText: (text: string) => ({ width: text.length * 6 }) } as Record<string | symbol, unknown>;
  return new Proxy(target, {
    // A name that was never set reads as a function doing nothing, so any drawing call works,
    // while properties that chart.js has set read back as stored.
    get: (t, key) => (key in t ? t[key] : () => undefined),
    set: (t, key, value) => {
      t[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

function draw<T extends ChartType>(config: ChartConfiguration<T>, height = 500): Chart<T> {
  // `getContext` refers to `canvas` before the constant is complete, which works because it runs
  // only when chart.js asks for the context.
  const canvas = { width: 360, height, style: {}, getContext: () => noOpContext(canvas) };
  // Without animation the layout is final as soon as the chart is made; with it the arcs would
  // still be growing when the test reads them. The canvas sits in no page, so it cannot follow a
  // container's size either.
  const off = { ...config, options: { ...config.options, animation: false, responsive: false } } as ChartConfiguration<T>;
  return new Chart(canvas as unknown as HTMLCanvasElement, off);
}

describe('the drawn charts', () => {
  // The labels are multiples of the minimum up to the question count: for TWK 0, 13 and 26, as 39
  // lies beyond 30. The top of the axis gets no label of its own, so 30 is absent.
  it.each([
    { section: 'twk', labels: [0, 13, 26] },
    { section: 'tiu', labels: [0, 16, 32] },
    { section: 'tkp', labels: [0, 35] },
  ])('labels the value axis of $section at every minimum of right answers', ({ section, labels }) => {
    const charts = fillSectionCharts(chartArgs(section), MINIMUMS)!;
    const chart = draw(barChartConfig(charts.scoreBars, section.toUpperCase(), charts.questionCount, charts.minimumRight));
    expect(chart.scales.y!.ticks.map((t) => t.value)).toEqual(labels);
    expect(chart.data.datasets[0]!.label).toBe(section.toUpperCase());
    chart.destroy();
  });

  it('labels the first look\'s empty axis at every step from 0 to 30', () => {
    const chart = draw(barChartConfig([], 'TWK', FIRST_LOOK.questionCount, FIRST_LOOK.minimumRight));
    // The first look has a minimum of 1, hence 31 labels from 0 to 30, with none skipped for lack
    // of room.
    expect(chart.scales.y!.ticks.map((t) => t.value)).toEqual(Array.from({ length: 31 }, (_, i) => i));
    chart.destroy();
  });

  // A score of 160 leaves 150 - 160 = -10 not obtained. The pair still adds up to 150, so the
  // ring's maximum holds, and limiting 160 to 150 leaves 0 for the other arc. With -5 it is the
  // reverse: 0 obtained and the full 150 for the rest.
  it.each([
    { score: 160, drawn: [0, 150], shown: [-10, 160], label: 'Skor tidak diperoleh -10, Skor diperoleh 160' },
    { score: -5, drawn: [150, 0], shown: [155, -5], label: 'Skor tidak diperoleh 155, Skor diperoleh -5' },
    { score: 120, drawn: [30, 120], shown: [30, 120], label: 'Skor tidak diperoleh 30, Skor diperoleh 120' },
  ])('draws a TWK score of $score within the ring, while its values and tooltips stay', ({ score, drawn, shown, label }) => {
    const charts = fillSectionCharts(chartArgs('twk', { twkScore: score }), MINIMUMS)!;
    expect(charts.scoreShares.map((s) => s.value)).toEqual(shown);
    const config = shareChartConfig(charts.scoreShares);
    const chart = draw(config, 260);
    const arcs = chart.getDatasetMeta(0).data as unknown as { circumference: number }[];
    // Turns each arc's angle back into points: its part of the full circle times the maximum of
    // 150, rounded to remove floating-point error.
    expect(arcs.map((arc) => Math.round((arc.circumference / (2 * Math.PI)) * 150))).toEqual(drawn);
    const tooltip = config.options!.plugins!.tooltip!.callbacks!.label!;
    // The callback reads nothing but `dataIndex`, so a bare object can take the place of a full
    // tooltip item.
    const tooltips = [0, 1].map((dataIndex) => (tooltip as (item: { dataIndex: number }) => string)({ dataIndex }));
    expect(tooltips).toEqual([`Skor tidak diperoleh: ${shown[0]}`, `Skor diperoleh: ${shown[1]}`]);
    // A tap on the green arc: one line with its label and value, under no title repeating the label.
    chart.tooltip!.setActiveElements([{ datasetIndex: 0, index: 1 }], { x: 0, y: 0 });
    expect([chart.tooltip!.title, chart.tooltip!.body.flatMap((b) => b.lines)]).toEqual([[], [`Skor diperoleh: ${shown[1]}`]]);
    // The accessible name also keeps the values as given, not the limited ones that the arcs are
    // drawn with.
    expect(dataLabel(charts.scoreShares)).toBe(label);
    chart.destroy();
  });
});
