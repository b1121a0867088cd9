/*
 * Draws the SKD result as a card with a picture beside a table of scores. The numbers come
 * straight from the page arguments, while title, background, picture and colours come from the
 * state, which sets them together once the pass marks are read. Until then the scores already
 * show, in black, under a title without a package name.
 */
import type { PageProps } from '../core/navigation/pages';
import { popCurrentPage } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { ResultPicturePage } from './ResultPicturePage';
import { BLACK, SkdTryoutResultPageState } from './SkdTryoutResultPageState';
import { VerdictPicture } from './VerdictPicture';
import './SkdTryoutResultPage.css';

/**
 * One line of the table. The caller decides the colour, so this component knows nothing of pass
 * marks.
 */
function ScoreRow({ label, value, colour, testId }: { label: string; value: string | number; colour: string; testId: string }) {
  return (
    <tr>
      <th scope="row">{label}</th>
      <td className="skd-result-colon">:</td>
      <td className="skd-result-value" style={{ color: colour }} data-testid={testId}>
        {value}
      </td>
    </tr>
  );
}

/**
 * The total is drawn in a fixed black because the state compares the three section scores with
 * marks but holds none for the total.
 */
export function SkdTryoutResultPage({ args, entry }: PageProps<'SkdTryoutResultPage'>) {
  const [, f] = usePageState((s) => new SkdTryoutResultPageState(s, args));
  return (
    <ResultPicturePage
      testId="skd-tryout-result-page"
      background={f.background}
      title={`Hasil Tryout ${f.titlePart}`}
      onBack={() => popCurrentPage(entry)}
    >
      <div className="skd-result-card">
        <div className="skd-result-row">
          <VerdictPicture className="skd-result-picture" picture={f.picture} testId="skd-result-picture" />
          <table className="skd-result-table">
            <tbody>
              <ScoreRow label="Skor TWK" value={args.twkScore} colour={f.twkColour} testId="skd-result-twk" />
              <ScoreRow label="Skor TIU" value={args.tiuScore} colour={f.tiuColour} testId="skd-result-tiu" />
              <ScoreRow label="Skor TKP" value={args.tkpScore} colour={f.tkpColour} testId="skd-result-tkp" />
              <ScoreRow label="Skor Total" value={args.totalScore} colour={BLACK} testId="skd-result-total" />
              <ScoreRow label="Keterangan" value={args.keterangan} colour={f.keteranganColour} testId="skd-result-keterangan" />
            </tbody>
          </table>
        </div>
        <hr className="skd-result-divider" />
        <p className="skd-result-note">*Cek detail di menu hasil tryout</p>
      </div>
    </ResultPicturePage>
  );
}
