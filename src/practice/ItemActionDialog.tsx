import type { ReactNode } from 'react';
import { DialogFrame } from '../core/dialogs/DialogFrame';
import { Icon } from '../core/icons';
import type { EntryHandle, EntrySpec } from '../core/navigation/Navigator';
import './practiceIcons';
import './ItemActionDialog.css';

const INFO_BLUE = '#2196f3';

/** The colours of the dialog's X and info icon, where a list wants its own. */
export interface DialogIconColors {
  close?: string;
  info?: string;
}

/** The close (X) icon at the top right and the blue info icon of the list dialogs. */
function DialogHead({ entry, colors = {} }: { entry: EntryHandle<unknown>; colors?: DialogIconColors }) {
  return (
    <>
      <button type="button" className="item-dialog-close" aria-label="Tutup" onClick={() => entry.pop()}>
        <Icon name="clear" size={24} color={colors.close} />
      </button>
      <Icon name="info" size={48} color={colors.info ?? INFO_BLUE} />
    </>
  );
}

export interface DialogButton {
  text: string;
  run: () => void;
}

/**
 * The dialog of a list item: its title and two buttons, the first blue, the second red. A tap
 * outside, the X and the back button close it; the buttons close it through their page.
 */
export function itemActionDialogSpec(options: {
  label: string;
  title: string;
  primary: DialogButton;
  secondary: DialogButton;
  iconColors?: DialogIconColors;
}): EntrySpec<unknown> {
  return {
    kind: 'dialog',
    label: options.label,
    back: { kind: 'pop' },
    barrier: { kind: 'pop' },
    render: (entry) => (
      <DialogFrame entry={entry} testId={options.label}>
        <div className="item-dialog">
          <DialogHead entry={entry} colors={options.iconColors} />
          <div className="item-dialog-title">{options.title}</div>
          <div className="item-dialog-buttons">
            <button type="button" className="dialog-button blue" onClick={options.primary.run}>
              {options.primary.text}
            </button>
            <button type="button" className="dialog-button red" onClick={options.secondary.run}>
              {options.secondary.text}
            </button>
          </div>
        </div>
      </DialogFrame>
    ),
  };
}

/** An information dialog with a title, a text and a grey footnote under a divider. */
export function infoDialogSpec(options: { label: string; title: string; text: ReactNode; footnote: string }): EntrySpec<unknown> {
  return {
    kind: 'dialog',
    label: options.label,
    back: { kind: 'pop' },
    barrier: { kind: 'pop' },
    render: (entry) => (
      <DialogFrame entry={entry} testId={options.label}>
        <div className="item-dialog">
          <DialogHead entry={entry} />
          <div className="item-dialog-title">{options.title}</div>
          <div className="item-dialog-text">{options.text}</div>
          <hr className="item-dialog-divider" />
          <div className="item-dialog-footnote">{options.footnote}</div>
        </div>
      </DialogFrame>
    ),
  };
}
