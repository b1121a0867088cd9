import { popCurrentPage, type PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { useServices } from '../core/services';
import {
  ChooserIcons,
  CPNS_KIND_PLACEHOLDER,
  CpnsKindChoices,
  GENDER_PLACEHOLDER,
  NO_GENDER,
  ProfileGenderChoices,
  PTK_PLACEHOLDER,
  PtkChoices,
  RowLooks,
  searchPtkChoices,
  type TextRow,
} from './accountForm';
import {
  ChooserField,
  dismissKeyboardOutsideFields,
  OutlinedTextField,
  PhotoCircle,
  TitleBar,
  type TextFieldProps,
} from './formFields';
import { isEditable, profileErrors, ProfileEditPageState, profilePhotoAddress, shownGender, type EditableRow } from './ProfileEditPageState';
import './ProfileEditPage.css';
import './routes';
import { useObjectUrl } from './useObjectUrl';

export function ProfileEditPage({ entry }: PageProps<'ProfileEditPage'>) {
  const { config } = useServices();
  const [state, f] = usePageState((services) => new ProfileEditPageState(services));
  const keptPhoto = useObjectUrl(f.photo?.bytes ?? null);
  const errors = profileErrors(f);

  const text = (row: TextRow, extra: Partial<TextFieldProps> = {}) => (
    <OutlinedTextField
      key={row}
      testId={`profile-${row}`}
      icon={RowLooks[row].icon}
      label={RowLooks[row].label}
      hint={RowLooks[row].hint}
      value={f.texts[row]}
      error={errors[row] ?? null}
      disabled={!isEditable(f, row)}
      onChange={(value) => state.setText(row, value)}
      {...extra}
    />
  );
  const editable = (row: EditableRow, extra: Partial<TextFieldProps> = {}) =>
    text(row, { onEdit: () => state.pressEdit(row), ...extra });

  return (
    <div className="page profile-edit-page" data-testid="profile-edit-page" onPointerDown={dismissKeyboardOutsideFields}>
      <TitleBar title="Edit Akun" onBack={() => popCurrentPage(entry)} />
      <div className="profile-photo">
        <PhotoCircle source={keptPhoto ?? profilePhotoAddress(f, config)} onUpload={() => state.showPhotoSourceSheet()} />
      </div>
      <form className="profile-form" noValidate onSubmit={(e) => e.preventDefault()}>
        {text('fullName')}
        <ChooserField
          testId="profile-gender"
          icon={ChooserIcons.gender}
          value={shownGender(f)}
          choices={ProfileGenderChoices}
          placeholders={[GENDER_PLACEHOLDER, NO_GENDER]}
          error={null}
        />
        {text('userName')}
        {editable('email')}
        {editable('password', { masked: f.passwordHidden, onToggleMasked: () => state.togglePasswordHidden() })}
        {f.passwordTyped && text('confirmation', { masked: f.confirmHidden, onToggleMasked: () => state.toggleConfirmHidden() })}
        {editable('socialAccount')}
        {editable('whatsapp', { numeric: true })}
        {editable('schoolName')}
        <ChooserField
          testId="profile-cpnsKind"
          icon={ChooserIcons.cpnsKind}
          value={f.cpnsKind}
          choices={CpnsKindChoices}
          placeholders={[CPNS_KIND_PLACEHOLDER]}
          error={null}
        />
        {f.showPtkChoice && (
          <ChooserField
            testId="profile-ptk"
            icon={ChooserIcons.ptk}
            value={f.ptk}
            choices={PtkChoices}
            placeholders={[PTK_PLACEHOLDER]}
            search={searchPtkChoices}
            searchHint="Cari PTK ..."
            arrow
            onChoose={(choice) => state.choosePtk(choice)}
            error={errors.ptk ?? null}
          />
        )}
        {f.showInstitutionField && editable('institution')}
      </form>
      <div className="profile-actions">
        <button type="button" className="profile-save" onClick={() => void state.saveProfileChanges()}>
          Save
        </button>
      </div>
    </div>
  );
}
