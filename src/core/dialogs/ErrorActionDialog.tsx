import { ErrorTitle } from '../messageDialogs';
import type { BackRule, EntrySpec } from '../navigation/Navigator';
import { DialogFrame } from './DialogFrame';

/**
 * A message under the red error icon with one blue button: a failure or notice with one way
 * on. `name` is the entry's label and the test id; back and a tap outside follow the rules given.
 */
export function errorActionDialogSpec(options: {
  name: string;
  message: string;
  buttonText: string;
  onPress: () => void;
  back: BackRule;
  barrier?: BackRule;
}): EntrySpec<unknown> {
  const { name, message, buttonText, onPress } = options;
  return {
    kind: 'dialog',
    label: name,
    back: options.back,
    barrier: options.barrier,
    render: (entry) => (
      <DialogFrame
        entry={entry}
        testId={name}
        title={<ErrorTitle message={message} />}
        actions={
          <button type="button" className="dialog-button blue" onClick={onPress}>
            {buttonText}
          </button>
        }
      />
    ),
  };
}
