import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DoughnutController,
  LinearScale,
  Tooltip,
  type ChartConfiguration,
  type ChartType,
} from 'chart.js';
import { useEffect, useRef } from 'react';
import type { ScoreBarDatum, ScoreShareDatum } from './scoreCharts';

// The only module that draws with chart.js; only the score chart page imports it, so the library
// loads with that page.
Chart.register(DoughnutController, ArcElement, BarController, BarElement, CategoryScale, LinearScale, Tooltip);

const ANIMATION_MS = 1500;

/** The data in order, as the canvas's accessible name: "Skor tidak diperoleh 30, Skor diperoleh 120". */
export function dataLabel(data: readonly { label: string; value: number }[]): string {
  return data.map((d) => `${d.label} ${d.value}`).join(', ');
}

/**
 * The ring of the score against the section's maximum (the sum of the two bars). Each arc is
 * drawn limited to 0..maximum, so a score beyond the range fills or empties the whole ring
 * instead of leaving an odd share; the tooltips keep the values as given.
 */
export function shareChartConfig(shares: readonly ScoreShareDatum[]): ChartConfiguration<'doughnut'> {
  const maximum = shares.reduce((sum, d) => sum + d.value, 0);
  const obtained = shares.find((d) => d.label === 'Skor diperoleh');
  const drawnObtained = obtained ? Math.min(Math.max(obtained.value, 0), Math.max(maximum, 0)) : 0;
  const drawn = shares.map((d) => (d === obtained ? drawnObtained : Math.max(maximum, 0) - drawnObtained));
  return {
    type: 'doughnut',
    data: {
      labels: shares.map((d) => d.label),
      datasets: [
        {
          data: drawn,
          backgroundColor: shares.map((d) => d.colour),
          // The white bar would vanish on the white page without an edge.
          borderColor: '#bdbdbd',
          borderWidth: 1,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      cutout: '72%',
      animation: { duration: ANIMATION_MS },
      plugins: {
        tooltip: {
          callbacks: {
            // The label line names the arc already; a title would repeat it.
            title: () => '',
            label: (item) => {
              const share = shares[item.dataIndex];
              return share ? `${share.label}: ${share.value}` : '';
            },
          },
        },
      },
    },
  };
}

/** The answers chart: one column per datum, a value axis from 0 to the question count. */
export function barChartConfig(
  bars: readonly ScoreBarDatum[],
  seriesName: string,
  questionCount: number,
  minimumRight: number,
): ChartConfiguration<'bar'> {
  return {
    type: 'bar',
    data: {
      labels: bars.map((d) => d.label),
      datasets: [{ label: seriesName, data: bars.map((d) => d.value), backgroundColor: bars.map((d) => d.colour) }],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: ANIMATION_MS },
      scales: {
        y: {
          min: 0,
          max: questionCount,
          // Without these chart.js adds a label at the top and drops labels it finds crowded.
          ticks: { stepSize: minimumRight, includeBounds: false, autoSkip: false },
          border: { display: false },
        },
        x: { grid: { display: false } },
      },
    },
  };
}

/** A canvas with its chart: created on mount, updated when the configuration changes, destroyed on unmount. */
export function ChartCanvas<T extends ChartType>({
  config,
  label,
  testId,
}: {
  config: ChartConfiguration<T>;
  label: string;
  testId: string;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<Chart<T> | null>(null);
  // The first configuration makes the chart; later ones update it, which animates the change.
  useEffect(() => {
    const made = chart.current;
    if (made) {
      made.data = config.data;
      if (config.options) made.options = config.options;
      made.update();
    } else if (canvas.current) {
      chart.current = new Chart(canvas.current, config);
    }
  }, [config]);
  useEffect(
    () => () => {
      chart.current?.destroy();
      chart.current = null;
    },
    [],
  );
  return <canvas ref={canvas} role="img" aria-label={label} data-testid={testId} />;
}
