/*
 * Shows one tryout result in full: user and date, a card each for TWK, TIU and TKP, and the total.
 * The texts come straight from the page's args, while the picture and the numbers behind the
 * "Skor" colours come from the page state. The texts are therefore complete at the first render,
 * and the set-up can change only the picture and those colours. A chart button goes through the
 * state object, and back pops this page's own entry.
 */
import barChart from '@material-design-icons/svg/filled/bar_chart.svg?raw';
import { Icon, registerIcons } from '../core/icons';
import { popCurrentPage, type PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { textForm, type JsonValue } from '../core/values';
import { ResultsAppBar } from './ResultsAppBar';
import { scoreColour, TryoutResultDetailPageState, verdictColour, type SectionKey } from './TryoutResultDetailPageState';
import { VerdictPicture } from './VerdictPicture';
import './TryoutResultDetailPage.css';

// Runs when the module loads, so the name "bar_chart" is known before a SectionCard renders its
// Icon.
registerIcons({ bar_chart: barChart });

/**
 * The label doubles as React key and as test id, so it must be unique within one table.
 */
interface Row {
  label: string;
  /**
   * Kept as received and turned into text only at render, so a score may be a number or a text.
   */
  value: JsonValue;
  /**
   * Without a colour the cell gets no inline style.
   */
  colour?: string;
}

/**
 * Labels such as "Skor" recur in several cards, so a test id like value-Skor has to be looked up
 * inside its own card.
 */
function ValueRows({ rows, testId }: { rows: readonly Row[]; testId?: string }) {
  return (
    <table className="detail-rows" data-testid={testId}>
      <tbody>
        {rows.map((row) => (
          <tr key={row.label}>
            <th scope="row">{row.label}</th>
            <td className="detail-colon">:</td>
            <td className="detail-value" style={row.colour ? { color: row.colour } : undefined} data-testid={`value-${row.label}`}>
              {textForm(row.value)}
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * The title also builds the test id and the spoken labels: "TWK" gives detail-TWK and "Grafik
 * TWK".
 */
function SectionCard({ title, rows, onChart }: { title: string; rows: readonly Row[]; onChart: () => void }) {
  return (
    <section className="detail-card" data-testid={`detail-${title}`} aria-label={title}>
      <div className="detail-card-head">
        <h2 className="detail-card-title">{title}</h2>
        <button type="button" className="detail-chart-button" aria-label={`Grafik ${title}`} onClick={onChart}>
          <Icon name="bar_chart" size={28} color="#f44336" />
        </button>
      </div>
      <ValueRows rows={rows} />
    </section>
  );
}

export function TryoutResultDetailPage({ args, entry }: PageProps<'TryoutResultDetailPage'>) {
  const [state, f] = usePageState((s) => new TryoutResultDetailPageState(s, args));
  // Returns a handler instead of opening anything: chart('twk') runs during render, openScoreChart
  // only on the click.
  const chart = (section: SectionKey) => () => state.openScoreChart(section);
  // Each "Skor" shows the raw arg but takes its colour from the parsed fields. Before the set-up
  // both numbers are 0, and 0 < 0 is false, so it starts blue; a score of 64 with a minimum of 65
  // then turns red.
  return (
    <div className="page detail-page" data-testid="tryout-result-detail-page">
      <ResultsAppBar title={`Hasil Tryout ${args.packageName}`} onBack={() => popCurrentPage(entry)} />
      <div className="detail-body">
        <div className="detail-card detail-who">
          <VerdictPicture className="detail-picture" picture={f.picture} testId="detail-picture" />
          <ValueRows
            rows={[
              { label: 'Username', value: args.userName },
              { label: 'Tanggal', value: args.date },
            ]}
          />
        </div>
        <hr className="detail-divider" />
        <SectionCard
          title="TWK"
          onChart={chart('twk')}
          rows={[
            { label: 'Benar', value: args.twkRight },
            { label: 'Salah', value: args.twkWrong },
            { label: 'Kosong', value: args.twkEmpty },
            { label: 'Skor', value: args.twkScore, colour: scoreColour(f.twkScoreValue, f.twkMinimum) },
          ]}
        />
        <SectionCard
          title="TIU"
          onChart={chart('tiu')}
          rows={[
            { label: 'Benar', value: args.tiuRight },
            { label: 'Salah', value: args.tiuWrong },
            { label: 'Kosong', value: args.tiuEmpty },
            { label: 'Skor', value: args.tiuScore, colour: scoreColour(f.tiuScoreValue, f.tiuMinimum) },
          ]}
        />
        <SectionCard
          title="TKP"
          onChart={chart('tkp')}
          rows={[
            { label: 'Poin 1', value: args.tkpPoints1 },
            { label: 'Poin 2', value: args.tkpPoints2 },
            { label: 'Poin 3', value: args.tkpPoints3 },
            { label: 'Poin 4', value: args.tkpPoints4 },
            { label: 'Poin 5', value: args.tkpPoints5 },
            { label: 'Kosong', value: args.tkpEmpty },
            { label: 'Skor', value: args.tkpScore, colour: scoreColour(f.tkpScoreValue, f.tkpMinimum) },
          ]}
        />
        <section className="detail-card" data-testid="detail-total" aria-label="Total">
          <ValueRows
            rows={[
              { label: 'Skor Total SKD', value: args.totalScore },
              { label: 'Keterangan', value: args.keterangan, colour: verdictColour(args.keterangan) },
            ]}
          />
        </section>
      </div>
    </div>
  );
}
