import { useEffect, useRef } from 'react';
import { popCurrentPage, type PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import {
  ChooserIcons,
  CPNS_KIND_PLACEHOLDER,
  CpnsKindChoices,
  GENDER_PLACEHOLDER,
  GenderChoices,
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
import { registrationErrors, RegistrationPageState } from './RegistrationPageState';
import './RegistrationPage.css';
import './routes';
import { animateScrollToTop } from './scrollToTop';
import { useObjectUrl } from './useObjectUrl';

export function RegistrationPage({ entry }: PageProps<'RegistrationPage'>) {
  const [state, f] = usePageState((services) => new RegistrationPageState(services, entry));
  const scroller = useRef<HTMLDivElement>(null);
  const photoUrl = useObjectUrl(f.photo?.bytes ?? null);
  const errors = registrationErrors(f);

  useEffect(() => {
    if (f.scrollToTopRequests === 0 || !scroller.current) return;
    return animateScrollToTop(scroller.current, 500);
  }, [f.scrollToTopRequests]);

  const text = (row: TextRow, extra: Partial<TextFieldProps> = {}) => (
    <OutlinedTextField
      key={row}
      testId={`registration-${row}`}
      icon={RowLooks[row].icon}
      label={RowLooks[row].label}
      hint={RowLooks[row].hint}
      value={f.texts[row]}
      error={errors[row] ?? null}
      onChange={(value) => state.setText(row, value)}
      {...extra}
    />
  );

  return (
    <div ref={scroller} className="page registration-page" data-testid="registration-page" onPointerDown={dismissKeyboardOutsideFields}>
      <TitleBar title="Registrasi" onBack={() => popCurrentPage(entry)} />
      <div className="registration-photo">
        <PhotoCircle source={photoUrl} onUpload={() => state.showPhotoSourceSheet()} />
      </div>
      <form
        className="registration-form"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
        }}
      >
        {text('fullName')}
        <ChooserField
          testId="registration-gender"
          icon={ChooserIcons.gender}
          value={f.gender}
          choices={GenderChoices}
          placeholders={[GENDER_PLACEHOLDER]}
          arrow
          onChoose={(choice) => state.chooseGender(choice)}
          error={errors.gender ?? null}
        />
        {text('userName')}
        {text('email')}
        {text('password', { masked: f.passwordHidden, onToggleMasked: () => state.togglePasswordHidden() })}
        {text('confirmation', { masked: f.confirmHidden, onToggleMasked: () => state.toggleConfirmHidden() })}
        {text('socialAccount')}
        {text('whatsapp', { numeric: true })}
        {text('schoolName')}
        <ChooserField
          testId="registration-cpnsKind"
          icon={ChooserIcons.cpnsKind}
          value={f.cpnsKind}
          choices={CpnsKindChoices}
          placeholders={[CPNS_KIND_PLACEHOLDER]}
          arrow
          onChoose={(choice) => state.chooseCpnsKind(choice)}
          error={errors.cpnsKind ?? null}
        />
        {f.showPtkChoice && (
          <ChooserField
            testId="registration-ptk"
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
        {f.showInstitutionField && text('institution')}
      </form>
      <div className="registration-actions">
        <button type="button" className="registration-submit" onClick={() => void state.submitRegistration()}>
          REGISTRASI
        </button>
      </div>
    </div>
  );
}
