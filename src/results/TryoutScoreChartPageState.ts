import { PageState } from '../core/navigation/PageState';
import type { AppServices } from '../core/services';
import { readMinimumScores } from './minimumScores';
import type { TryoutScoreChartArgs } from './routes';
import { fillSectionCharts, FIRST_LOOK, type SectionCharts } from './scoreCharts';

export type TryoutScoreChartFields = SectionCharts;

type ChartServices = Pick<AppServices, 'store' | 'clock'>;

/** One section of one result in two charts; it reads the pass marks and sends nothing. */
export class TryoutScoreChartPageState extends PageState<TryoutScoreChartFields> {
  constructor(
    private readonly services: ChartServices,
    readonly args: TryoutScoreChartArgs,
  ) {
    super(FIRST_LOOK, services.clock);
  }

  override start(): void {
    void this.setUpSectionCharts();
  }

  /** A failed set-up keeps the first look. */
  async setUpSectionCharts(): Promise<void> {
    const minimums = await readMinimumScores(this.services.store);
    if (minimums === null) return;
    const charts = fillSectionCharts(this.args, minimums);
    if (charts) this.setState(charts);
  }
}
