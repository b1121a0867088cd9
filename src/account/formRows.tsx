import {
  ChooserIcons,
  CPNS_KIND_PLACEHOLDER,
  CpnsKindChoices,
  PTK_PLACEHOLDER,
  PtkChoices,
  RowLooks,
  searchPtkChoices,
  type TextRow,
} from './accountForm';
import { ChooserField, OutlinedTextField, type TextFieldProps } from './formFields';

// The rows that the registration and profile forms draw alike.

/** Where a form's text rows read their texts and messages, and where typing goes. */
export interface TextRowForm {
  /** A row's test id is this, "-" and the row. */
  testIdPrefix: string;
  texts: Record<TextRow, string>;
  errors: Partial<Record<TextRow, string>>;
  setText: (row: TextRow, text: string) => void;
  /** Absent for a form whose text rows all take input. */
  isDisabled?: (row: TextRow) => boolean;
}

export type TextRowFieldProps = { form: TextRowForm; row: TextRow } & Pick<TextFieldProps, 'masked' | 'onToggleMasked' | 'numeric' | 'onEdit'>;

/** A text row with the label, hint and icon it has on both forms. */
export function TextRowField({ form, row, ...extra }: TextRowFieldProps) {
  const look = RowLooks[row];
  return (
    <OutlinedTextField
      testId={`${form.testIdPrefix}-${row}`}
      icon={look.icon}
      label={look.label}
      hint={look.hint}
      value={form.texts[row]}
      error={form.errors[row] ?? null}
      disabled={form.isDisabled?.(row)}
      onChange={(text) => form.setText(row, text)}
      {...extra}
    />
  );
}

export interface RowChooserProps {
  testId: string;
  value: string;
  /** Absent for a read-only chooser. */
  onChoose?: (choice: string) => void;
  error: string | null;
}

const CPNS_KIND_PLACEHOLDERS = [CPNS_KIND_PLACEHOLDER];
const PTK_PLACEHOLDERS = [PTK_PLACEHOLDER];

export function CpnsKindChooser({ testId, value, onChoose, error }: RowChooserProps) {
  return (
    <ChooserField
      testId={testId}
      icon={ChooserIcons.cpnsKind}
      value={value}
      choices={CpnsKindChoices}
      placeholders={CPNS_KIND_PLACEHOLDERS}
      onChoose={onChoose}
      error={error}
    />
  );
}

/** The service-school chooser, with the search box in its menu. */
export function PtkChooser({ testId, value, onChoose, error }: RowChooserProps) {
  return (
    <ChooserField
      testId={testId}
      icon={ChooserIcons.ptk}
      value={value}
      choices={PtkChoices}
      placeholders={PTK_PLACEHOLDERS}
      search={searchPtkChoices}
      searchHint="Cari PTK ..."
      onChoose={onChoose}
      error={error}
    />
  );
}
