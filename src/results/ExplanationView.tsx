/*
 * Draws an explanation page by handing one set of fields and one state object to PagedImageViewer.
 * What is shown comes out of `fields`, while page turns, page choices and zoom changes go to
 * methods of `state`. The caller must pass fields that belong to that same state, or a press would
 * change a page other than the one drawn.
 */
import type { EntryHandle } from '../core/navigation/Navigator';
import { popCurrentPage } from '../core/navigation/pages';
import { PagedImageViewer } from '../core/pageImages';
import type { ExplanationFields, ExplanationPageState } from './ExplanationPageState';
import { ResultsAppBar } from './ResultsAppBar';
import './ExplanationView.css';
import './shimmer.css';

function AnswerLine({ fields }: { fields: ExplanationFields }) {
  // The practice explanation never builds an answer line, so its field keeps the initial empty
  // list and no element stands above the image.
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
  return (
    <PagedImageViewer
      className="explanation-page"
      testId={testId}
      appBar={<ResultsAppBar title={title} onBack={() => popCurrentPage(entry)} />}
      isLoading={fields.isLoading}
      loadingTestId="explanation-loading"
      titles={fields.pageTitles}
      selectedTitle={fields.selectedPageTitle}
      selectedIndex={fields.pageIndex}
      onChoose={(t) => state.pickExplanationPage(t)}
      dialogs={state.dialogs}
      imageCell={fields.pageImageAddress}
      matrix={fields.zoomController}
      onGestureEnd={(m) => state.endPageZoomGesture(m)}
      aboveImage={<AnswerLine fields={fields} />}
      actions={{
        resetPageZoom: () => state.resetPageZoom(),
        // Wrapped in an arrow because the method reads `this`, which a bare method reference would
        // lose.
        previousPage: () => state.previousExplanationPage(),
        nextPage: () => state.nextExplanationPage(),
        zoomInPage: () => state.zoomInPage(),
        zoomOutPage: () => state.zoomOutPage(),
      }}
    />
  );
}
