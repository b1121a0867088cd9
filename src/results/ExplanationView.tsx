import type { EntryHandle } from '../core/navigation/Navigator';
import { popCurrentPage } from '../core/navigation/pages';
import { PageChooser, pageImageAddress, PageZoomBar, PinchZoomImage } from '../core/pageImages';
import { useServices } from '../core/services';
import type { ExplanationFields, ExplanationPageState } from './ExplanationPageState';
import { ResultsAppBar } from './ResultsAppBar';
import '../core/shimmer/shimmer.css';
import './ExplanationView.css';
import './shimmer.css';

function AnswerLine({ fields }: { fields: ExplanationFields }) {
  if (fields.answerLine.length === 0) return null;
  return (
    <div className="explanation-answer-line" data-testid="answer-line">
      {fields.answerLine.map((piece, i) => (
        <span key={i} className={piece.isAnswer ? 'explanation-answer' : undefined}>
          {piece.text}
        </span>
      ))}
    </div>
  );
}

/** The screen that the four explanation viewers share. */
export function ExplanationView({
  title,
  state,
  fields,
  entry,
  testId,
}: {
  title: string;
  state: ExplanationPageState;
  fields: ExplanationFields;
  entry: EntryHandle<unknown>;
  testId: string;
}) {
  const { config } = useServices();
  return (
    <div className="page explanation-page" data-testid={testId}>
      <ResultsAppBar title={title} onBack={() => popCurrentPage(entry)} />
      <div className="explanation-page-bar">
        <span className="explanation-page-label">Pilih Halaman</span>
        <div className="explanation-page-choice">
          {fields.isLoading ? (
            <div className="shimmer-block explanation-chooser-placeholder" />
          ) : (
            <PageChooser
              titles={fields.pageTitles}
              selected={fields.selectedPageTitle}
              selectedIndex={fields.pageIndex}
              onChoose={(t) => state.pickExplanationPage(t)}
              dialogs={state.dialogs}
              label="Pilih Halaman"
              testId="page-chooser"
            />
          )}
        </div>
      </div>
      {fields.isLoading ? (
        <div className="shimmer-block explanation-page-placeholder" data-testid="explanation-loading" />
      ) : (
        <>
          <AnswerLine fields={fields} />
          <div className="explanation-page-area">
            <PinchZoomImage
              address={pageImageAddress(fields.pageImageAddress, config.blankPictureAddress)}
              matrix={fields.zoomController}
              onGestureEnd={(m) => state.endPageZoomGesture(m)}
              alt={fields.selectedPageTitle}
            />
          </div>
          <PageZoomBar
            actions={{
              resetPageZoom: () => state.resetPageZoom(),
              previousPage: () => state.previousExplanationPage(),
              nextPage: () => state.nextExplanationPage(),
              zoomInPage: () => state.zoomInPage(),
              zoomOutPage: () => state.zoomOutPage(),
            }}
          />
        </>
      )}
    </div>
  );
}
