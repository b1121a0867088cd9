/*
 * Draws the account edit form from the fields of a `ProfileEditPageState` and turns presses and
 * typing into calls on it. The view keeps no form data of its own: each change goes to the state,
 * whose new fields draw the page again. Which rows appear also follows the fields, such as the
 * confirmation once a password is typed.
 */
import { popCurrentPage, type PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { useServices } from '../core/services';
import { ChooserIcons, GENDER_PLACEHOLDER, NO_GENDER, ProfileGenderChoices } from './accountForm';
import { ChooserField, FormPage } from './formFields';
import { CpnsKindChooser, PtkChooser, TextRowField, type TextRowForm } from './formRows';
import { isEditable, profileErrors, ProfileEditPageState, profilePhotoAddress, shownGender, type EditableRow } from './ProfileEditPageState';
import './routes';
import { useObjectUrl } from './useObjectUrl';

/**
 * Both stand for a gender that is not known: the text before loading, and the value set for an
 * account whose record has an empty gender.
 */
const GENDER_PLACEHOLDERS = [GENDER_PLACEHOLDER, NO_GENDER];

export function ProfileEditPage({ entry }: PageProps<'ProfileEditPage'>) {
  const { config } = useServices();
  const [state, f] = usePageState((services) => new ProfileEditPageState(services));
  // A picked photo goes before the network picture below. It stays in view after a successful save
  // too, because the save clears `photoChanged` but leaves `photo` in place.
  const keptPhoto = useObjectUrl(f.photo?.bytes ?? null);
  // Worked out from the fields at each render rather than stored, so a message goes away as soon
  // as the row passes its check.
  const errors = profileErrors(f);
  const form: TextRowForm = {
    testIdPrefix: 'profile',
    texts: f.texts,
    errors,
    setText: (row, text) => state.setText(row, text),
    // This is the same rule `setText` applies, so a row drawn as disabled would also refuse the
    // text.
    isDisabled: (row) => !isEditable(f, row),
  };
  // Returns the handler for a row, so `edit('email')` during render presses nothing yet.
  const edit = (row: EditableRow) => () => state.pressEdit(row);

  return (
    <FormPage
      testId="profile-edit-page"
      title="Edit Akun"
      onBack={() => popCurrentPage(entry)}
      photo={keptPhoto ?? profilePhotoAddress(f, config)}
      onUpload={() => state.showPhotoSourceSheet()}
      button="Save"
      onButton={() => void state.saveProfileChanges()}
    >
      <TextRowField form={form} row="fullName" />
      <ChooserField
        testId="profile-gender"
        icon={ChooserIcons.gender}
        value={shownGender(f)}
        choices={ProfileGenderChoices}
        placeholders={GENDER_PLACEHOLDERS}
        error={null}
      />
      <TextRowField form={form} row="userName" />
      <TextRowField form={form} row="email" onEdit={edit('email')} />
      <TextRowField
        form={form}
        row="password"
        onEdit={edit('password')}
        masked={f.passwordHidden}
        onToggleMasked={() => state.togglePasswordHidden()}
      />
      {f.passwordTyped && (
        <TextRowField form={form} row="confirmation" masked={f.confirmHidden} onToggleMasked={() => state.toggleConfirmHidden()} />
      )}
      <TextRowField form={form} row="socialAccount" onEdit={edit('socialAccount')} />
      <TextRowField form={form} row="whatsapp" onEdit={edit('whatsapp')} numeric />
      <TextRowField form={form} row="schoolName" onEdit={edit('schoolName')} />
      <CpnsKindChooser testId="profile-cpnsKind" value={f.cpnsKind} error={null} />
      {f.showPtkChoice && (
        <PtkChooser testId="profile-ptk" value={f.ptk} onChoose={(choice) => state.choosePtk(choice)} error={errors.ptk ?? null} />
      )}
      {f.showInstitutionField && <TextRowField form={form} row="institution" onEdit={edit('institution')} />}
    </FormPage>
  );
}
