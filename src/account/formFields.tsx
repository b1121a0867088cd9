import { useId, useRef, useState, type ReactNode, type Ref } from 'react';
import boyPicture from '../assets/1boy.png';
import { Icon } from '../core/icons';
import type { EntryHandle } from '../core/navigation/Navigator';
import { useServices } from '../core/services';
import './accountIcons';
import { dismissKeyboard } from './dismissKeyboard';
import './formFields.css';

/** The tap-outside action of a form page: a press anywhere but in a text field closes the keyboard. */
export function dismissKeyboardOutsideFields(event: { target: EventTarget | null }): void {
  const target = event.target;
  if (target instanceof Element && target.closest('input, textarea')) return;
  dismissKeyboard();
}

export function TitleBar({ title, onBack, action }: { title: string; onBack: () => void; action?: ReactNode }) {
  return (
    <header className="account-title-bar">
      <button type="button" className="account-title-button" aria-label="Kembali" onClick={onBack}>
        <Icon name="arrow_back" size={30} />
      </button>
      <h1>{title}</h1>
      {action}
    </header>
  );
}

export interface TextFieldProps {
  icon: string;
  label: string;
  hint: string;
  value: string;
  /** The message to show under the field, or null. */
  error: string | null;
  /** The raw text as typed or pasted; the page filters it. */
  onChange: (text: string) => void;
  /** Present for a password: whether its text is masked now. */
  masked?: boolean;
  onToggleMasked?: () => void;
  disabled?: boolean;
  numeric?: boolean;
  /** Present for a field behind an "Edit" button. */
  onEdit?: () => void;
  testId: string;
}

/**
 * An outlined field with a floating label. While an input method composes a word the text is
 * left alone and handed over when the composition ends, so that filtering does not break it.
 */
export function OutlinedTextField(props: TextFieldProps) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const [draft, setDraft] = useState<string | null>(null);
  const shown = draft ?? props.value;
  const floating = focused || shown !== '';
  const look = props.error !== null ? 'error' : focused ? 'focused' : 'idle';
  return (
    <div className={`field field-${look}${props.disabled ? ' field-disabled' : ''}`} data-testid={props.testId}>
      <div className="field-row">
        <div className="field-box">
          <span className="field-icon" aria-hidden="true">
            <Icon name={props.icon} size={24} />
          </span>
          <label htmlFor={id} className={`field-label${floating ? ' floating' : ''}`}>
            {props.label}
          </label>
          <div className="field-input-wrap">
            <input
              id={id}
              className="field-input"
              type={props.masked ? 'password' : 'text'}
              inputMode={props.numeric ? 'numeric' : undefined}
              autoComplete="off"
              autoCapitalize="off"
              spellCheck={false}
              placeholder={props.hint}
              value={shown}
              disabled={props.disabled}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              onCompositionStart={() => setDraft(props.value)}
              onCompositionEnd={(e) => {
                setDraft(null);
                props.onChange(e.currentTarget.value);
              }}
              onChange={(e) => {
                if (draft !== null) setDraft(e.target.value);
                else props.onChange(e.target.value);
              }}
            />
            {/* The hint as text of its own: a placeholder stays on one line and is cut mid-word. */}
            {focused && shown === '' && (
              <span className="field-hint" aria-hidden="true">
                {props.hint}
              </span>
            )}
          </div>
          {props.onToggleMasked && (
            <button
              type="button"
              className="field-eye"
              aria-label={props.masked ? 'Tampilkan password' : 'Sembunyikan password'}
              onClick={props.onToggleMasked}
            >
              <Icon name={props.masked ? 'visibility_off' : 'visibility'} size={24} color={props.masked ? '#9e9e9e' : '#000'} />
            </button>
          )}
        </div>
        {props.onEdit && (
          <button type="button" className="field-edit" onClick={props.onEdit}>
            Edit
          </button>
        )}
      </div>
      {props.error !== null && <div className="field-message">{props.error}</div>}
    </div>
  );
}

export interface ChooserFieldProps {
  icon: string;
  value: string;
  choices: readonly string[];
  /** Entries shown grey that cannot be chosen; the value shows grey while it is one of them. */
  placeholders: readonly string[];
  /** Absent for a read-only chooser, which shows no down arrow. */
  onChoose?: (choice: string) => void;
  error: string | null;
  /** Present for a chooser with a search box in its menu: the entries that a search keeps. */
  search?: (text: string) => readonly string[];
  searchHint?: string;
  testId: string;
}

/** A drop-down whose menu is an entry of its own, so that back closes the menu first. */
export function ChooserField(props: ChooserFieldProps) {
  const { nav } = useServices();
  const button = useRef<HTMLButtonElement>(null);
  const readOnly = props.onChoose === undefined;
  const isPlaceholder = props.placeholders.includes(props.value);
  const open = () => {
    const onChoose = props.onChoose;
    if (!onChoose || !button.current) return;
    const rect = button.current.getBoundingClientRect();
    nav.push({
      kind: 'dialog',
      label: 'chooser-menu',
      back: { kind: 'pop' },
      barrier: { kind: 'pop' },
      render: (entry) => (
        <ChooserMenu
          entry={entry}
          anchor={{ top: rect.top, bottom: rect.bottom, left: rect.left, width: rect.width }}
          choices={props.choices}
          placeholders={props.placeholders}
          search={props.search}
          searchHint={props.searchHint}
          testId={`${props.testId}-menu`}
          onChoose={(choice) => {
            entry.pop();
            onChoose(choice);
          }}
        />
      ),
    });
  };
  return (
    <div className={`field field-${props.error !== null ? 'error' : 'idle'}${readOnly ? ' field-disabled' : ''}`}>
      <button
        ref={button}
        type="button"
        className="field-box chooser-box"
        data-testid={props.testId}
        disabled={readOnly}
        onClick={open}
      >
        <span className="field-icon" aria-hidden="true">
          <Icon name={props.icon} size={24} />
        </span>
        <span className={`chooser-value${isPlaceholder ? ' placeholder' : ''}`}>{props.value}</span>
        {!readOnly && <Icon name="arrow_drop_down" size={24} color="#2196f3" />}
      </button>
      {props.error !== null && <div className="field-message">{props.error}</div>}
    </div>
  );
}

interface ChooserMenuProps {
  entry: EntryHandle<unknown>;
  anchor: { top: number; bottom: number; left: number; width: number };
  choices: readonly string[];
  placeholders: readonly string[];
  search?: (text: string) => readonly string[];
  searchHint?: string;
  onChoose: (choice: string) => void;
  testId: string;
}

function ChooserMenu({ entry, anchor, choices, placeholders, search, searchHint, onChoose, testId }: ChooserMenuProps) {
  const { nav } = useServices();
  // The search lives as long as the menu: a closed and reopened menu starts empty.
  const [searchText, setSearchText] = useState('');
  const shown = search ? search(searchText) : choices;
  const below = window.innerHeight - anchor.bottom;
  const style =
    below >= 260 || below >= anchor.top
      ? { top: anchor.bottom + 4, maxHeight: below - 12 }
      : { bottom: window.innerHeight - anchor.top + 4, maxHeight: anchor.top - 12 };
  const place = search ? { left: 0, right: 0 } : { left: anchor.left, width: anchor.width };
  return (
    <div className="chooser-barrier" onClick={() => nav.tapBarrier(entry)}>
      <div className="chooser-menu" style={{ ...style, ...place }} data-testid={testId} onClick={(e) => e.stopPropagation()}>
        {search && (
          <input
            className="chooser-search"
            placeholder={searchHint}
            aria-label={searchHint}
            value={searchText}
            onChange={(e) => setSearchText(e.target.value)}
          />
        )}
        <ul role="listbox">
          {shown.map((choice) => {
            const disabled = placeholders.includes(choice);
            return (
              <li key={choice}>
                <button
                  type="button"
                  role="option"
                  aria-selected={false}
                  className={`chooser-option${disabled ? ' placeholder' : ''}`}
                  disabled={disabled}
                  onClick={() => onChoose(choice)}
                >
                  {choice}
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    </div>
  );
}

/** The round photo with "Upload Foto" over its lower part. */
export function PhotoCircle({ source, onUpload }: { source: string | null; onUpload: () => void }) {
  return (
    <div className="photo-circle" data-testid="photo-circle">
      <img src={source ?? boyPicture} alt="Foto profil" data-testid="photo-circle-picture" />
      <button type="button" className="photo-upload-button" onClick={onUpload}>
        Upload Foto
      </button>
    </div>
  );
}

export interface FormPageProps {
  testId: string;
  title: string;
  onBack: () => void;
  /** The photo circle's picture, or null for the default one. */
  photo: string | null;
  onUpload: () => void;
  /** The text of the one button under the form, and its own class. */
  button: string;
  buttonClassName?: string;
  onButton: () => void;
  /** The scrolling page, for a page that scrolls itself. */
  ref?: Ref<HTMLDivElement>;
  /** The rows of the form. */
  children: ReactNode;
}

/** The frame of the registration and profile forms: title bar, photo circle, the rows and one button. */
export function FormPage({ ref, testId, title, onBack, photo, onUpload, button, buttonClassName, onButton, children }: FormPageProps) {
  return (
    <div ref={ref} className="page account-form-page" data-testid={testId} onPointerDown={dismissKeyboardOutsideFields}>
      <TitleBar title={title} onBack={onBack} />
      <div className="account-form-photo">
        <PhotoCircle source={photo} onUpload={onUpload} />
      </div>
      <form className="account-form" noValidate onSubmit={(e) => e.preventDefault()}>
        {children}
      </form>
      <div className="account-form-actions">
        <button type="button" className={buttonClassName ? `account-form-button ${buttonClassName}` : 'account-form-button'} onClick={onButton}>
          {button}
        </button>
      </div>
    </div>
  );
}
