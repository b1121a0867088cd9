/*
 * Holds the registration form's fields and carries a submission from checks to final dialog. A
 * valid form with a photo is sent as JSON; on success the photo is uploaded and then recorded by a
 * third request. A failure before the account exists ends in an error dialog that allows another
 * try, while a failed upload or record still ends in the done dialog. The steps share one progress
 * dialog and the `submitting` flag, which ignores further submits until an error dialog is shown.
 */
import { isSuccess, readStatusReply, REQUEST_FAILED_TEXT, RequestFailed, type StatusReply } from '../core/appServer';
import type { EntryHandle } from '../core/navigation/Navigator';
import { PageState } from '../core/navigation/PageState';
import type { AppServices } from '../core/services';
import { real } from '../core/values';
import { HttpFailure } from '../platform/http/Http';
import type { PhotoSource } from '../platform/photoPicker/PhotoPicker';
import {
  CPNS_GENERAL,
  CPNS_KIND_PLACEHOLDER,
  CPNS_SCHOOL,
  EMPTY_TEXTS,
  filterRowText,
  GENDER_PLACEHOLDER,
  hasFailingRow,
  PTK_PLACEHOLDER,
  shownErrors,
  type FormRow,
  type TextRow,
} from './accountForm';
import { IconColors, PageProgressDialog, statusDialogSpec } from '../core/dialogs';
import { drawNotrot } from './notrot';
import { pickPhoto, showPhotoSourceSheet } from './photoSteps';
import { PHOTO_STORED, uploadPhoto, type PhotoFile } from './photoUpload';

export const MISSING_PHOTO_TEXT = 'Upload foto terbaikmu dulu ya';
/**
 * Used when the upload fails or the photo record gets no usable reply, since neither undoes the
 * registration.
 */
export const REGISTERED_TEXT = 'Registrasi sukses, silahkan login';
/** Each outcome waits this long at its last fraction before its dialog. */
export const RESULT_WAIT_MS = 6000;

/**
 * The snapshot the view renders from; choices hold their placeholder text until something real is
 * picked.
 */
export interface RegistrationFields {
  photo: PhotoFile | null;
  passwordHidden: boolean;
  confirmHidden: boolean;
  showPtkChoice: boolean;
  showInstitutionField: boolean;
  gender: string;
  cpnsKind: string;
  ptk: string;
  /**
   * The value last prepared for sending, set on submit from either `texts.institution` or `ptk`.
   * What the user types is in `texts`.
   */
  institution: string;
  texts: Record<TextRow, string>;
  /** Rows the user has changed; they show their check from then on. */
  interacted: Partial<Record<FormRow, true>>;
  /** "REGISTRASI" was pressed: every present row shows its check. */
  validated: boolean;
  /**
   * A fraction of 1: 0.5 while registering, 0.8 after a reply, 0.98 before the done dialog.
   */
  progress: number;
  /** Counts the requests to scroll the page to its top, which the view animates. */
  scrollToTopRequests: number;
}

/** The rows of the form as it stands, in order; rows 11 and 12 only while shown. */
export function presentRows(fields: RegistrationFields): FormRow[] {
  const rows: FormRow[] = [
    'fullName',
    'gender',
    'userName',
    'email',
    'password',
    'confirmation',
    'socialAccount',
    'whatsapp',
    'schoolName',
    'cpnsKind',
  ];
  // At most one of these two is added, because `chooseCpnsKind` sets the flags as opposites and
  // both start false.
  if (fields.showPtkChoice) rows.push('ptk');
  if (fields.showInstitutionField) rows.push('institution');
  return rows;
}

/** The messages the form shows now: a present row's, once the user changed it or pressed "REGISTRASI". */
export function registrationErrors(fields: RegistrationFields): Partial<Record<FormRow, string>> {
  // Passing only the present rows keeps a hidden row silent, even if the user changed it earlier.
  return shownErrors(fields, presentRows(fields));
}

export class RegistrationPageState extends PageState<RegistrationFields> {
  private readonly progressDialog: PageProgressDialog;
  /**
   * True from a submit that passed the checks until an error dialog is shown. After success it
   * stays true, as the done dialog's button leaves the page.
   */
  private submitting = false;

  constructor(
    private readonly services: Pick<AppServices, 'nav' | 'server' | 'platform' | 'config' | 'clock'>,
    private readonly entry: EntryHandle<unknown>,
  ) {
    super(
      {
        photo: null,
        passwordHidden: true,
        confirmHidden: true,
        showPtkChoice: false,
        showInstitutionField: false,
        gender: GENDER_PLACEHOLDER,
        cpnsKind: CPNS_KIND_PLACEHOLDER,
        ptk: PTK_PLACEHOLDER,
        institution: '-',
        texts: { ...EMPTY_TEXTS },
        interacted: {},
        validated: false,
        progress: 0.5,
        scrollToTopRequests: 0,
      },
      services.clock,
    );
    this.progressDialog = new PageProgressDialog(services.nav);
  }

  /** Typed or pasted text; characters outside the row's set are dropped. */
  setText(row: TextRow, text: string): void {
    // Both maps are copied rather than changed in place. The text is filtered before it is stored,
    // so the checks and the request see only the characters the row allows.
    this.setState((f) => ({
      texts: { ...f.texts, [row]: filterRowText(row, text) },
      interacted: { ...f.interacted, [row]: true },
    }));
  }

  chooseGender(gender: string): void {
    // The placeholder is no choice: picking it neither replaces an earlier gender nor marks the
    // row as changed.
    if (gender === GENDER_PLACEHOLDER) return;
    this.setState((f) => ({ gender, interacted: { ...f.interacted, gender: true } }));
  }

  chooseCpnsKind(cpnsKind: string): void {
    if (cpnsKind === CPNS_KIND_PLACEHOLDER) return;
    const school = cpnsKind === CPNS_SCHOOL;
    // Kind and both flags change in one update, so no render sees them disagree. The hidden row's
    // value is kept for a switch back.
    this.setState((f) => ({
      cpnsKind,
      showPtkChoice: school,
      showInstitutionField: !school,
      interacted: { ...f.interacted, cpnsKind: true },
    }));
  }

  choosePtk(ptk: string): void {
    if (ptk === PTK_PLACEHOLDER) return;
    this.setState((f) => ({ ptk, interacted: { ...f.interacted, ptk: true } }));
  }

  togglePasswordHidden(): void {
    this.setState((f) => ({ passwordHidden: !f.passwordHidden }));
  }

  toggleConfirmHidden(): void {
    this.setState((f) => ({ confirmHidden: !f.confirmHidden }));
  }

  showPhotoSourceSheet(): void {
    showPhotoSourceSheet(this.services, (source) => void this.pickPhotoFrom(source));
  }

  pickPhotoFromCamera(): Promise<void> {
    return this.pickPhotoFrom('camera');
  }

  pickPhotoFromGallery(): Promise<void> {
    return this.pickPhotoFrom('gallery');
  }

  private pickPhotoFrom(source: PhotoSource): Promise<void> {
    // The photo is stored only through this callback; a pick that ends without calling it leaves
    // the earlier photo in place.
    return pickPhoto(this.services, source, (photo) => this.setState({ photo }));
  }

  scrollRegistrationToTop(): void {
    this.setState((f) => ({ scrollToTopRequests: f.scrollToTopRequests + 1 }));
  }

  /**
   * Checks run in a fixed order: running submission, form rows, photo. The promise settles only
   * when an outcome dialog is up or a check has stopped the submission.
   */
  async submitRegistration(): Promise<void> {
    if (this.submitting) return;
    // Set before the checks so that a failed submit makes the messages of untouched rows appear.
    this.setState({ validated: true });
    // Read after the update and used for the rest of the submission, so edits made while it runs
    // do not reach the request.
    const fields = this.fields;
    if (hasFailingRow(fields, presentRows(fields))) return;
    if (fields.photo === null) {
      this.scrollRegistrationToTop();
      this.showRegistrationErrorDialog(MISSING_PHOTO_TEXT);
      return;
    }
    // With Umum and "Kementerian Keuangan" typed, that text is sent; with Kedinasan and STIS
    // chosen, "STIS" is sent even if an institution was typed before.
    const institution = fields.cpnsKind === CPNS_GENERAL ? fields.texts.institution : fields.ptk;
    this.setState({ institution });
    // Set before the first await, so a second press during the request meets the guard above.
    this.submitting = true;
    this.showRegistrationProgress();
    const { texts } = fields;
    await this.sendRegistration(
      fields.photo,
      texts.fullName,
      fields.gender,
      texts.userName,
      texts.email,
      texts.password,
      texts.socialAccount,
      texts.whatsapp,
      texts.schoolName,
      fields.cpnsKind,
      institution,
    );
  }

  private async sendRegistration(
    photo: PhotoFile,
    fullName: string,
    gender: string,
    userName: string,
    email: string,
    password: string,
    socialAccount: string,
    whatsapp: string,
    schoolName: string,
    cpnsKind: string,
    institution: string,
  ): Promise<void> {
    let reply: StatusReply;
    try {
      // `real` makes the drawn number go out with a decimal part, as in 1500000001.0, which a
      // plain number would not. The photo's path is not sent here but by
      // `recordRegistrationPhoto`.
      const { json } = await this.services.server.sendForJson({
        method: 'POST',
        path: '/login/sendregis',
        json: {
          nama: fullName,
          kelamin: gender,
          username: userName,
          email,
          password,
          instagram: socialAccount,
          whatsapp,
          notrot: real(drawNotrot()),
          sekolah: schoolName,
          jeniscpns: cpnsKind,
          institusicpns: institution,
          foto: '-',
        },
      });
      reply = readStatusReply(json);
    } catch (error) {
      // Only a failed request is turned into a dialog; other errors are passed on to the caller.
      if (!(error instanceof RequestFailed)) throw error;
      // Nothing was created: the form stays as it is for another try.
      this.progressDialog.close();
      this.showRegistrationErrorDialog(REQUEST_FAILED_TEXT);
      return;
    }
    // Reached by acceptance and refusal alike, so 0.8 says that a reply came, not that it was
    // good.
    this.setRegistrationProgress(0.8);
    if (isSuccess(reply)) {
      await this.uploadRegistrationPhoto(photo, userName);
      return;
    }
    // A refusal holds the progress dialog for the full wait, unlike a failed request, which closes
    // it at once.
    await this.wait(RESULT_WAIT_MS);
    this.progressDialog.close();
    this.showRegistrationErrorDialog(reply.texts);
  }

  private async uploadRegistrationPhoto(photo: PhotoFile, userName: string): Promise<void> {
    let status: number | null;
    try {
      status = await uploadPhoto(this.services.platform.http, this.services.config, photo, userName);
    } catch (error) {
      if (!(error instanceof HttpFailure)) throw error;
      // Null can never equal the stored status, so a lost connection takes the same path as a
      // wrong status.
      status = null;
    }
    if (status === PHOTO_STORED) {
      await this.recordRegistrationPhoto(userName);
      return;
    }
    // The account exists already: the user is sent to the login, not asked to register again.
    await this.finishRegistration(REGISTERED_TEXT);
  }

  private async recordRegistrationPhoto(userName: string): Promise<void> {
    let text: string;
    try {
      // Links the uploaded file to the account by path: for budi123 it is
      // /assets/7userfoto/budi123.png, matching the file name used in the upload.
      const { json } = await this.services.server.sendForJson({
        method: 'POST',
        path: '/uploadimg/saveimgtodata',
        json: { username: userName, notrot: real(drawNotrot()), foto: `/assets/7userfoto/${userName}.png` },
      });
      // A refused record is reported like a stored one: the account exists either way.
      text = readStatusReply(json).texts;
    } catch (error) {
      if (!(error instanceof RequestFailed)) throw error;
      text = REGISTERED_TEXT;
    }
    await this.finishRegistration(text);
  }

  private async finishRegistration(text: string): Promise<void> {
    // The common end of every path on which the account was created; only the text differs.
    this.setRegistrationProgress(0.98);
    await this.wait(RESULT_WAIT_MS);
    this.progressDialog.close();
    this.showRegistrationDoneDialog(text);
  }

  private showRegistrationProgress(): void {
    this.progressDialog.show(this.fields.progress);
  }

  private setRegistrationProgress(fraction: number): void {
    // The state changes first because the dialog call below reads the fraction back from the
    // fields.
    this.setState({ progress: fraction });
    this.showRegistrationProgress();
  }

  private showRegistrationDoneDialog(text: string): void {
    this.services.nav.push(
      statusDialogSpec({
        label: 'registration-done-dialog',
        icon: 'done_all',
        color: IconColors.green,
        text,
        dismissible: false,
        button: 'Login',
        // The dialog goes first, then the page beneath it. Since the dialog cannot be dismissed
        // otherwise, this button is the way out.
        onButton: (dialog) => {
          dialog.pop();
          this.entry.pop();
        },
      }),
    );
  }

  private showRegistrationErrorDialog(text: string): void {
    // Every failed outcome passes through here, which makes it the one place that allows
    // submitting again.
    this.submitting = false;
    this.services.nav.push(
      statusDialogSpec({
        label: 'registration-error-dialog',
        icon: 'highlight_off',
        color: IconColors.red,
        text,
        dismissible: true,
        // Runs for the button, back and a tap outside alike, so the next attempt starts at 0.5
        // however the dialog was closed.
        onClose: () => this.setState({ progress: 0.5 }),
      }),
    );
  }
}
