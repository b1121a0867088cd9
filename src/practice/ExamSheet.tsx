/*
 * Draws the question sheet and passes every press on to the exam state. It keeps no state of its
 * own: what is shown comes from the fields, and a press calls a method of the state object, whose
 * changes come back as new fields. Once loading ends, an effect also requests the images of all
 * questions ahead of paging.
 */
import { useEffect, type ReactNode } from 'react';
import { ProgressBar } from '../core/dialogs/DialogFrame';
import { fetchPageImagesAhead, PinchZoomImage, ZoomIconButton, pageImageAddress } from '../core/pageImages';
import { useServices } from '../core/services';
import { AppBar } from '../core/appBar/AppBar';
import { QUESTION_COUNT } from './answerKeys';
import { cellTextAt, LETTERS, type ExamSheetFields, type ExamSheetState } from './ExamSheetState';
import '../core/shimmer/shimmer.css';
import './ExamSheet.css';

/**
 * The question sheet of both exam pages: header band, "Kumpulkan", the question image, the
 * answer letters, zoom and paging. While loading, a bar over shimmering placeholders.
 */
export function ExamSheet<F extends ExamSheetFields>({
  testId,
  title,
  headerText,
  headerLeft,
  state,
  fields,
  onBack,
  failedText,
}: {
  testId: string;
  title: string;
  headerText: ReactNode;
  /** The header's left box; the question number when not given. */
  headerLeft?: ReactNode;
  /**
   * Used for its actions alone; everything displayed is read from fields, so the two must belong
   * to the same page state.
   */
  state: ExamSheetState<F>;
  fields: F;
  /**
   * Also used for a failed load, so the handler has to work while no question is on screen.
   */
  onBack: () => void;
  /** Shown in place of the loading view when the load failed and the page says so. */
  failedText?: string;
}) {
  const { config } = useServices();
  const { isLoading, questionRow } = fields;
  // The question images load with the sheet, so that paging shows the next one at once.
  useEffect(() => {
    // Until the load ends the question row may not be filled. A failed quiz load keeps isLoading
    // true, so it fetches nothing either.
    if (isLoading) return;
    // Column 0 holds the name, so images start one column later: i = 0 reads column 1, i = 1 reads
    // column 2.
    const cells = Array.from({ length: QUESTION_COUNT }, (_, i) => cellTextAt(questionRow, i + 1));
    // The address is built just as for the visible image below, blank picture included, so the
    // image fetched ahead is the one shown later.
    fetchPageImagesAhead(cells.map((cell) => pageImageAddress(cell, config.blankPictureAddress)));
  }, [isLoading, questionRow, config.blankPictureAddress]);
  // The failure text needs both loadFailed and a failedText; a page that passes none keeps the
  // progress bar and placeholders. A headerLeft of null or undefined gives way to the question
  // number. The letter buttons pair LETTERS with letterColours by position, so both must keep the
  // same order, and green is what marks a letter as pressed for assistive technology: another
  // colour name for a chosen answer would have to be changed here too.
  return (
    <div className="page exam-page" data-testid={testId}>
      <AppBar title={title} onBack={onBack} />
      {fields.isLoading ? (
        failedText !== undefined && fields.loadFailed ? (
          <p className="exam-load-failed" data-testid="exam-load-failed">
            {failedText}
          </p>
        ) : (
          <div className="exam-loading" data-testid="exam-loading" aria-busy="true">
            <ProgressBar fraction={fields.loadProgress} height={5} />
            <div className="shimmer-block exam-shimmer exam-shimmer-box" />
            <div className="shimmer-block exam-shimmer exam-shimmer-bar" />
          </div>
        )
      ) : (
        <>
          <div className="exam-header">
            {headerLeft ?? (
              <div className="exam-header-box" data-testid="exam-question-number">
                No. {fields.questionNumber}
              </div>
            )}
            <div className="exam-header-box exam-header-right" data-testid="exam-header-text">
              {headerText}
            </div>
          </div>
          <div className="exam-submit-row">
            <button type="button" className="exam-button blue" data-testid="exam-submit" onClick={() => state.confirmExamSubmit()}>
              Kumpulkan
            </button>
          </div>
          <div className="exam-image-area" data-testid="exam-image-area">
            <PinchZoomImage
              address={pageImageAddress(fields.questionImage, config.blankPictureAddress)}
              matrix={fields.zoomController}
              onGestureEnd={(matrix) => state.storePinchScale(matrix)}
              alt={`Soal nomor ${fields.questionNumber}`}
            />
          </div>
          <div className="exam-panel">
            <div className="exam-letters">
              {LETTERS.map((letter, i) => (
                <button
                  key={letter}
                  type="button"
                  className={`exam-letter ${fields.letterColours[i]}`}
                  aria-pressed={fields.letterColours[i] === 'green'}
                  data-testid={`answer-${letter}`}
                  onClick={() => state.toggleAnswerLetter(letter)}
                >
                  {letter}
                </button>
              ))}
            </div>
            <div className="exam-controls">
              <ZoomIconButton kind="reset" onPress={() => state.resetPageZoom()} />
              <ZoomIconButton kind="in" onPress={() => state.zoomInPage()} />
              <ZoomIconButton kind="out" onPress={() => state.zoomOutPage()} />
              <button type="button" className="exam-button dark-red" onClick={() => state.showPreviousQuestion()}>
                Kembali
              </button>
              <button type="button" className="exam-button blue" onClick={() => state.showNextQuestion()}>
                Lanjutkan
              </button>
            </div>
          </div>
        </>
      )}
    </div>
  );
}
