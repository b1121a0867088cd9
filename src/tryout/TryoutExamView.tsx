/*
 * Adds the try-out's own header to the shared question sheet: the number dropdown and the
 * countdown. It keeps no state: `fields` supply what is drawn and taps go to `state`. A choice
 * travels as text, which `jumpToQuestion` looks up in the same `questionNumbers` that filled the
 * dropdown.
 */
import timer from '@material-design-icons/svg/filled/timer.svg?raw';
import { Icon, registerIcons } from '../core/icons';
import { PageChooser } from '../core/pageImages';
import { ExamSheet } from '../practice/ExamSheet';
import type { TryoutExamFields, TryoutExamState } from './TryoutExamState';
import './TryoutExamView.css';

// Runs on import, so the icon's name is known before the header first draws it.
registerIcons({ timer });

/** The screen of every try-out exam: the question sheet with the number dropdown and the countdown. */
export function TryoutExamView<F extends TryoutExamFields>({
  testId,
  packageName,
  state,
  fields,
}: {
  testId: string;
  packageName: string;
  state: TryoutExamState<F>;
  fields: F;
}) {
  // `countdownText` is empty until the first counted second, so at first the icon stands alone.
  return (
    <ExamSheet
      testId={testId}
      title={`Tryout ${packageName}`}
      state={state}
      fields={fields}
      onBack={() => state.pressBackIcon()}
      headerLeft={
        <div className="exam-header-box tryout-number-box">
          <PageChooser
            titles={fields.questionNumbers}
            selected={fields.selectedNumber}
            onChoose={(text) => state.jumpToQuestion(text)}
            dialogs={state.ownDialogs}
            label="Pilih Nomor Soal"
            testId="tryout-number-chooser"
            className="tryout-number-chooser"
            menuClassName="tryout-number-menu"
          />
        </div>
      }
      headerText={
        <>
          <Icon name="timer" size={14} color="#fff" />
          <span className="exam-time" data-testid="tryout-countdown">{`  ${fields.countdownText}`}</span>
        </>
      }
    />
  );
}
