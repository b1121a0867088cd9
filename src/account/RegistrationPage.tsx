/*
 * Draws the registration form from a snapshot of the page state and sends each input back to that
 * state as a method call. The component keeps no form data itself: errors are derived from the
 * snapshot on each render, and a change reaches the screen through the state object. Scrolling
 * runs the other way, as a counter in the state that an effect here answers on the real element.
 */
import { useEffect, useRef } from 'react';
import { popCurrentPage, type PageProps } from '../core/navigation/pages';
import { usePageState } from '../core/navigation/usePageState';
import { ChooserIcons, GENDER_PLACEHOLDER, GenderChoices } from './accountForm';
import { ChooserField, FormPage } from './formFields';
import { CpnsKindChooser, PtkChooser, TextRowField, type TextRowForm } from './formRows';
import { registrationErrors, RegistrationPageState } from './RegistrationPageState';
import './RegistrationPage.css';
import './routes';
import { animateScrollToTop } from './scrollToTop';
import { useObjectUrl } from './useObjectUrl';

/**
 * Kept outside the component so that renders pass the same array; `chooseGender` ignores this same
 * text when it is picked.
 */
const GENDER_PLACEHOLDERS = [GENDER_PLACEHOLDER];

export function RegistrationPage({ entry }: PageProps<'RegistrationPage'>) {
  const [state, f] = usePageState((services) => new RegistrationPageState(services, entry));
  const scroller = useRef<HTMLDivElement>(null);
  // Without a photo the hook gets null, never undefined.
  const photoUrl = useObjectUrl(f.photo?.bytes ?? null);
  // A row missing from this object shows no error, so untouched rows stay quiet until the submit
  // button is pressed.
  const errors = registrationErrors(f);
  // Shared by the text rows, which then need only their row name to find their text, their error
  // and the setter.
  const form: TextRowForm = { testIdPrefix: 'registration', texts: f.texts, errors, setText: (row, text) => state.setText(row, text) };

  // Depending on a counter lets a repeated request scroll again: going from 1 to 2 reruns the
  // effect, while a flag that stayed true would not.
  useEffect(() => {
    // The count is 0 on the first mount, so opening the page does not scroll.
    if (f.scrollToTopRequests === 0 || !scroller.current) return;
    return animateScrollToTop(scroller.current, 500);
  }, [f.scrollToTopRequests]);

  return (
    <FormPage
      testId="registration-page"
      ref={scroller}
      title="Registrasi"
      onBack={() => popCurrentPage(entry)}
      photo={photoUrl}
      onUpload={() => state.showPhotoSourceSheet()}
      button="REGISTRASI"
      buttonClassName="registration-submit"
      onButton={() => void state.submitRegistration()}
    >
      <TextRowField form={form} row="fullName" />
      <ChooserField
        testId="registration-gender"
        icon={ChooserIcons.gender}
        value={f.gender}
        choices={GenderChoices}
        placeholders={GENDER_PLACEHOLDERS}
        onChoose={(choice) => state.chooseGender(choice)}
        error={errors.gender ?? null}
      />
      <TextRowField form={form} row="userName" />
      <TextRowField form={form} row="email" />
      <TextRowField form={form} row="password" masked={f.passwordHidden} onToggleMasked={() => state.togglePasswordHidden()} />
      <TextRowField form={form} row="confirmation" masked={f.confirmHidden} onToggleMasked={() => state.toggleConfirmHidden()} />
      <TextRowField form={form} row="socialAccount" />
      <TextRowField form={form} row="whatsapp" numeric />
      <TextRowField form={form} row="schoolName" />
      <CpnsKindChooser
        testId="registration-cpnsKind"
        value={f.cpnsKind}
        onChoose={(choice) => state.chooseCpnsKind(choice)}
        error={errors.cpnsKind ?? null}
      />
      {f.showPtkChoice && (
        <PtkChooser testId="registration-ptk" value={f.ptk} onChoose={(choice) => state.choosePtk(choice)} error={errors.ptk ?? null} />
      )}
      {f.showInstitutionField && <TextRowField form={form} row="institution" />}
    </FormPage>
  );
}
