/*
 * Draws one section of a try-out result as a ring of score shares and a bar chart of its answers.
 * The page state supplies every drawn value: first a look with empty charts, then the filled
 * fields once the stored pass marks are read, while a failed set-up keeps the first look. Each
 * render turns those fields into chart configs.
 */
import { useMemo } from 'react';
import { popCurrentPage, type PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { ResultsAppBar } from './ResultsAppBar';
import { barChartConfig, ChartCanvas, dataLabel, shareChartConfig } from './ScoreChart';
import { scoreTextColour } from './scoreCharts';
import { TryoutScoreChartPageState } from './TryoutScoreChartPageState';
import './TryoutScoreChartPage.css';

export function TryoutScoreChartPage({ args, entry }: PageProps<'TryoutScoreChartPage'>) {
  const [, f] = usePageState((s) => new TryoutScoreChartPageState(s, args));
  // For display only: the state picks the section by its exact lower-case key, so "twk" shows as
  // "TWK" but args keeps "twk".
  const sectionName = args.section.toUpperCase();
  // Rebuilt only when the state replaces the array, so other renders pass the same config object.
  const shares = useMemo(() => shareChartConfig(f.scoreShares), [f.scoreShares]);
  const bars = useMemo(
    () => barChartConfig(f.scoreBars, sectionName, f.questionCount, f.minimumRight),
    [f.scoreBars, sectionName, f.questionCount, f.minimumRight],
  );
  return (
    <div className="page chart-page" data-testid="tryout-score-chart-page">
      <ResultsAppBar title={`Hasil Tryout ${args.packageName}`} onBack={() => popCurrentPage(entry)} />
      <div className="chart-body">
        <h2 className="chart-section-title" data-testid="chart-section-title">
          {f.sectionTitle}
        </h2>
        <div className="chart-ring">
          <ChartCanvas config={shares} label={dataLabel(f.scoreShares)} testId="score-share-chart" />
          <span className="chart-ring-score" data-testid="chart-score" style={{ color: scoreTextColour(f.scoreText, f.minimumScoreText) }}>
            {f.scoreText}
          </span>
        </div>
        <div className="chart-columns">
          <ChartCanvas config={bars} label={dataLabel(f.scoreBars)} testId="score-bar-chart" />
        </div>
        <p className="chart-minimum" data-testid="chart-minimum">{`Skor Minimal ${sectionName} : ${f.minimumScoreText}`}</p>
      </div>
    </div>
  );
}
