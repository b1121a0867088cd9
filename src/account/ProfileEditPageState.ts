/*
 * Holds the account edit form: its fields, the rules for which rows take input and are checked,
 * and the steps of a save. `start` reads the account, and `fillProfileForm` fills the rows and
 * keeps `loaded…` copies that later tell whether anything changed. "Edit" opens a row, `setText`
 * fills it, and `saveProfileChanges` checks the rows, compares them with the copies, fixes the
 * values and sends them, uploading a new photo first. A successful save makes the sent values the
 * new copies.
 */
import { appPath, isSuccess, readStatusReply, REQUEST_FAILED_TEXT, RequestFailed, type StatusReply } from '../core/appServer';
import type { AppConfig } from '../core/config';
import { PageState } from '../core/navigation/PageState';
import type { AppServices } from '../core/services';
import { Keys } from '../core/storageKeys';
import { field, isJsonObject, type JsonValue } from '../core/values';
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
  NO_GENDER,
  PTK_PLACEHOLDER,
  shownErrors,
  type TextRow,
} from './accountForm';
import { IconColors, PageProgressDialog, statusDialogSpec } from '../core/dialogs';
import { splitContact, splitSchool, type Contact, type School } from './joinedFields';
import { drawNotrot, drawPhotoCacheBuster } from './notrot';
import { pickPhoto, showPhotoSourceSheet } from './photoSteps';
import { PHOTO_STORED, uploadPhoto, type PhotoFile } from './photoUpload';

export const NOTHING_CHANGED_TEXT = 'Tidak ada data yang dirubah';
export const UPLOAD_FAILED_TEXT = 'Error Upload Gambar';
/** Each outcome of a save waits this long at its last fraction before its dialog. */
export const SAVE_RESULT_WAIT_MS = 3000;
/** Sent in place of an empty social account, WhatsApp number or school. */
export const EMPTY_MARK = '&hamhamA&';

/** The rows behind an "Edit" button. */
export type EditableRow = 'email' | 'password' | 'socialAccount' | 'whatsapp' | 'schoolName' | 'institution';

/**
 * What the view draws from. The `loaded…` fields hold the values last read or saved and serve as
 * the basis for comparison; the rows' current values are in `texts`, `ptk` and `photo`.
 */
export interface ProfileEditFields {
  gender: string;
  cpnsKind: string;
  ptk: string;
  /**
   * Set when a save begins, to the value being sent. The text the user types is in
   * `texts.institution`.
   */
  institution: string;
  showPtkChoice: boolean;
  showInstitutionField: boolean;
  texts: Record<TextRow, string>;
  passwordHidden: boolean;
  confirmHidden: boolean;
  emailEditable: boolean;
  passwordEditable: boolean;
  socialAccountEditable: boolean;
  whatsappEditable: boolean;
  schoolNameEditable: boolean;
  institutionEditable: boolean;
  /**
   * Becomes true at the first accepted input and stays true if the row is emptied again, so an
   * emptied password is checked rather than taken as untouched. A successful save resets it.
   */
  passwordTyped: boolean;
  /**
   * Says that an edit was begun, not that a value differs; `isUnchanged` decides that.
   */
  anyFieldEdited: boolean;
  photo: PhotoFile | null;
  /**
   * The photo still has to be uploaded. `photo` alone does not tell, because it is kept after a
   * successful save.
   */
  photoChanged: boolean;
  loadedPhotoPath: string;
  loadedGender: string;
  loadedCpnsKind: string;
  loadedEmail: string;
  loadedSocialAccount: string;
  loadedWhatsapp: string;
  loadedSchoolName: string;
  loadedPtk: string;
  loadedInstitution: string;
  progress: number;
  /**
   * Part of the picture's address. The path stays the same when a user's photo is replaced, so a
   * new value here makes the browser fetch it again.
   */
  photoCacheBuster: string;
  /** Rows the user has changed; they show their check from then on. */
  interacted: Partial<Record<TextRow | 'ptk', true>>;
  /** "Save" was pressed: every checked row shows its message. */
  validated: boolean;
  /** The account has been read; until then nothing can be edited or saved. */
  accountLoaded: boolean;
}

/**
 * The `Record` type makes the compiler ask for a flag whenever a row is added to `EditableRow`.
 */
const FLAG_OF: Record<EditableRow, 'emailEditable' | 'passwordEditable' | 'socialAccountEditable' | 'whatsappEditable' | 'schoolNameEditable' | 'institutionEditable'> = {
  email: 'emailEditable',
  password: 'passwordEditable',
  socialAccount: 'socialAccountEditable',
  whatsapp: 'whatsappEditable',
  schoolName: 'schoolNameEditable',
  institution: 'institutionEditable',
};

/**
 * The one rule for open rows, used by the view to disable input and by `setText` to refuse it. The
 * confirmation has no "Edit" button and opens with the first typed password.
 */
export function isEditable(fields: ProfileEditFields, row: TextRow): boolean {
  if (row === 'confirmation') return fields.passwordTyped;
  if (row === 'fullName' || row === 'userName') return false;
  // The returns above leave only the rows of `EditableRow`, which is what makes this lookup
  // type-check.
  return fields[FLAG_OF[row]];
}

/**
 * The rows "Save" checks: those shown and open to input. A read-only field, or one whose "Edit"
 * was not pressed, holds the account's value, which the user could not correct anyway. An
 * untouched password stands for the account's own and passes.
 */
export function checkedRows(fields: ProfileEditFields): (TextRow | 'ptk')[] {
  const rows: (TextRow | 'ptk')[] = [];
  if (fields.emailEditable) rows.push('email');
  if (fields.passwordEditable && fields.passwordTyped) rows.push('password');
  if (fields.passwordTyped) rows.push('confirmation');
  if (fields.socialAccountEditable) rows.push('socialAccount');
  if (fields.whatsappEditable) rows.push('whatsapp');
  if (fields.schoolNameEditable) rows.push('schoolName');
  // The choice has no "Edit" button, so it is checked whenever it is shown.
  if (fields.showPtkChoice) rows.push('ptk');
  if (fields.showInstitutionField && fields.institutionEditable) rows.push('institution');
  return rows;
}

export function profileErrors(fields: ProfileEditFields): Partial<Record<TextRow | 'ptk', string>> {
  return shownErrors(fields, checkedRows(fields));
}

/** What the gender drop-down shows: the loaded gender, or `gender` while none was loaded. */
export function shownGender(fields: ProfileEditFields): string {
  // An empty gender in the record leaves `loadedGender` at "-" and sets `gender` to "-", so "-" is
  // shown. Before loading, `gender` still holds the placeholder.
  return fields.loadedGender === NO_GENDER ? fields.gender : fields.loadedGender;
}

/** The photo circle's network picture, or null for the default picture; a kept photo goes first in the view. */
export function profilePhotoAddress(fields: ProfileEditFields, config: Pick<AppConfig, 'productSiteBase'>): string | null {
  if (fields.loadedPhotoPath === '-') return null;
  return `${config.productSiteBase}${fields.loadedPhotoPath}?a=${fields.photoCacheBuster}`;
}

/** The photo path the app server records for a user's uploaded photo. */
export function uploadedPhotoPath(userName: string): string {
  return `/assets/7userfoto/${userName}.png`;
}

/**
 * `AccountRecord` takes its keys from this list, so a name added here is both typed and required
 * in the reply.
 */
const ACCOUNT_KEYS = ['foto', 'Nama', 'kelamin', 'email', 'password', 'wa_InstagramFacebook', 'school', 'jenis_cpns', 'institusi_cpns_kedinasan'] as const;
export type AccountRecord = Record<(typeof ACCOUNT_KEYS)[number], string>;

/** The record, or the reply's own message when it is not one (a refusal), or null when it is unreadable. */
function readAccountRecord(json: JsonValue): { record: AccountRecord } | { message: string } {
  if (!isJsonObject(json)) return { message: REQUEST_FAILED_TEXT };
  const record = {} as AccountRecord;
  for (const key of ACCOUNT_KEYS) {
    const value = field(json, key);
    // One key that is absent or not a string rejects the whole reply, so a half-read account never
    // reaches the form. An empty string is accepted.
    if (typeof value !== 'string') {
      const texts = field(json, 'texts');
      return { message: typeof texts === 'string' && texts !== '' ? texts : REQUEST_FAILED_TEXT };
    }
    record[key] = value;
  }
  return { record };
}

/** The values one save sends, taken when "Save" is pressed. */
interface EditValues {
  fullName: string;
  gender: string;
  userName: string;
  email: string;
  password: string;
  socialAccount: string;
  whatsapp: string;
  schoolName: string;
  cpnsKind: string;
  institution: string;
  ptk: string;
  institutionText: string;
  photoPath: string;
}

/**
 * Works in two phases, with `accountLoaded` as the gate: until the account is read, editing,
 * picking a photo and saving do nothing to the form. A save then runs from `saveProfileChanges`,
 * through `uploadProfilePhoto` if there is a new photo, to `sendProfileEdit`. The outcomes that
 * reach the user end in `showProfileResultDialog`, which also allows the next save.
 */
export class ProfileEditPageState extends PageState<ProfileEditFields> {
  // WARNING: the account's password stays here only: never in the fields the view draws, the
  // store or a log. An untouched, empty "Password" stands for it.
  private loadedPassword = '-';
  private readonly progressDialog: PageProgressDialog;
  /**
   * True from the start of a save until its result dialog, so a second press during the request or
   * the wait sends nothing.
   */
  private saving = false;
  /** The account could not be loaded: "Save" then says so again rather than doing nothing. */
  private loadFailed = false;

  constructor(private readonly services: Pick<AppServices, 'nav' | 'server' | 'platform' | 'config' | 'clock' | 'store' | 'dialogs'>) {
    super(
      {
        gender: GENDER_PLACEHOLDER,
        cpnsKind: CPNS_KIND_PLACEHOLDER,
        ptk: PTK_PLACEHOLDER,
        institution: '-',
        showPtkChoice: false,
        showInstitutionField: false,
        texts: { ...EMPTY_TEXTS },
        passwordHidden: true,
        confirmHidden: true,
        emailEditable: false,
        passwordEditable: false,
        socialAccountEditable: false,
        whatsappEditable: false,
        schoolNameEditable: false,
        institutionEditable: false,
        passwordTyped: false,
        anyFieldEdited: false,
        photo: null,
        photoChanged: false,
        loadedPhotoPath: '-',
        loadedGender: '-',
        loadedCpnsKind: '-',
        loadedEmail: '-',
        loadedSocialAccount: '-',
        loadedWhatsapp: '-',
        loadedSchoolName: '-',
        loadedPtk: '-',
        loadedInstitution: '-',
        progress: 0.5,
        photoCacheBuster: '0',
        interacted: {},
        validated: false,
        accountLoaded: false,
      },
      services.clock,
    );
    this.progressDialog = new PageProgressDialog(services.nav);
  }

  override start(): void {
    // Shown before the first await, so the progress covers the page while the form is still empty.
    this.services.dialogs.showProgressDialog(0.5);
    this.setState({ gender: GENDER_PLACEHOLDER, cpnsKind: CPNS_KIND_PLACEHOLDER, ptk: PTK_PLACEHOLDER });
    void this.loadAccountDetails();
  }

  async loadAccountDetails(): Promise<void> {
    const { dialogs, server, store } = this.services;
    const userName = (await store.readValue(Keys.userName)) ?? '';
    let read: { record: AccountRecord } | { message: string };
    try {
      const { json } = await server.sendForJson({ method: 'GET', path: appPath('/account', userName) });
      read = readAccountRecord(json);
    } catch (error) {
      // Only a failed request becomes a message for the user; other errors are passed on.
      if (!(error instanceof RequestFailed)) throw error;
      read = { message: REQUEST_FAILED_TEXT };
    }
    // The page may have been closed during the request. Past this point dialogs are closed and
    // opened, which would then affect whatever page is in front.
    if (this.isDisposed) return;
    if ('message' in read) {
      this.loadFailed = true;
      // The progress has to go first, since `closeDialog` after the message would be aimed at the
      // wrong dialog.
      dialogs.closeDialog();
      dialogs.showMessageDialog(read.message);
      return;
    }
    dialogs.showProgressDialog(0.9);
    const { record } = read;
    this.fillProfileForm(record, splitSchool(record.school, record.jenis_cpns, record.institusi_cpns_kedinasan), splitContact(record.wa_InstagramFacebook), userName);
    dialogs.closeDialog();
  }

  fillProfileForm(record: AccountRecord, school: School, contact: Contact, userName: string): void {
    // Kept apart from the `setState` below, whose values the view can see.
    this.loadedPassword = record.password;
    const general = record.jenis_cpns === CPNS_GENERAL;
    // The update takes the current fields because a general account copies its untouched `ptk`
    // into `loadedPtk`. Both are then "Pilih PTK", so a row that is not shown never counts as a
    // change. In the same way, both institution values stay "-" for a service school account.
    this.setState((f) => ({
      photoCacheBuster: drawPhotoCacheBuster(),
      loadedPhotoPath: record.foto,
      ...(record.kelamin === '' ? { gender: NO_GENDER } : { gender: record.kelamin, loadedGender: record.kelamin }),
      loadedEmail: record.email,
      loadedSocialAccount: contact.socialAccount,
      loadedWhatsapp: contact.whatsapp,
      loadedSchoolName: school.schoolName,
      loadedCpnsKind: record.jenis_cpns,
      ...(general
        ? { loadedPtk: f.ptk, cpnsKind: CPNS_GENERAL, showInstitutionField: true, loadedInstitution: school.second }
        : { showPtkChoice: true, cpnsKind: CPNS_SCHOOL, ptk: school.second, loadedPtk: school.second }),
      texts: {
        ...f.texts,
        userName,
        fullName: record.Nama,
        email: record.email,
        // Both start empty: the account's password is not shown.
        password: '',
        confirmation: '',
        socialAccount: contact.socialAccount,
        whatsapp: contact.whatsapp,
        schoolName: school.schoolName,
        institution: general ? school.second : '-',
      },
      accountLoaded: true,
    }));
  }

  /** Typed or pasted text into a field open to input; characters outside its set are dropped. */
  setText(row: TextRow, text: string): void {
    // Guards the state itself, so text for a closed row is dropped even if the view lets it
    // through.
    if (!isEditable(this.fields, row)) return;
    const filtered = filterRowText(row, text);
    if (row === 'password') {
      // A changed password empties the confirmation, so one typed for the earlier password cannot
      // pass. After "x" and then "rahasiaBaru1" it has to be typed again.
      this.setState((f) => ({
        texts: { ...f.texts, password: filtered, confirmation: '' },
        passwordTyped: true,
        interacted: { ...f.interacted, password: true },
      }));
      return;
    }
    this.setState((f) => ({ texts: { ...f.texts, [row]: filtered }, interacted: { ...f.interacted, [row]: true } }));
  }

  pressEdit(row: EditableRow): void {
    if (!this.fields.accountLoaded) return;
    // The key is computed, and TypeScript widens it to a plain string; hence the cast.
    this.setState({ [FLAG_OF[row]]: true, anyFieldEdited: true } as Partial<ProfileEditFields>);
  }

  choosePtk(ptk: string): void {
    // The placeholder is an entry of the list but no choice, so picking it keeps the earlier
    // value.
    if (ptk === PTK_PLACEHOLDER || !this.fields.accountLoaded) return;
    this.setState((f) => ({ ptk, anyFieldEdited: true, interacted: { ...f.interacted, ptk: true } }));
  }

  togglePasswordHidden(): void {
    this.setState((f) => ({ passwordHidden: !f.passwordHidden }));
  }

  toggleConfirmHidden(): void {
    this.setState((f) => ({ confirmHidden: !f.confirmHidden }));
  }

  showPhotoSourceSheet(): void {
    if (!this.fields.accountLoaded) return;
    showPhotoSourceSheet(this.services, (source) => void this.pickPhotoFrom(source));
  }

  pickPhotoFromCamera(): Promise<void> {
    return this.pickPhotoFrom('camera');
  }

  pickPhotoFromGallery(): Promise<void> {
    return this.pickPhotoFrom('gallery');
  }

  private pickPhotoFrom(source: PhotoSource): Promise<void> {
    // The fields change only when `pickPhoto` delivers a photo. Both flags are needed: one opens
    // the way to a save, the other makes that save upload first.
    return pickPhoto(this.services, source, (photo) => this.setState({ photo, photoChanged: true, anyFieldEdited: true }));
  }

  /** Whether the form holds what was loaded; an untouched password counts as the loaded one. */
  private isUnchanged(): boolean {
    const f = this.fields;
    // Typing the loaded password again also counts as no change.
    const passwordSame = !f.passwordTyped || f.texts.password === this.loadedPassword;
    return (
      f.texts.email === f.loadedEmail &&
      passwordSame &&
      f.texts.socialAccount === f.loadedSocialAccount &&
      f.texts.whatsapp === f.loadedWhatsapp &&
      f.texts.schoolName === f.loadedSchoolName &&
      f.loadedPtk === f.ptk &&
      f.texts.institution === f.loadedInstitution &&
      f.photo === null
    );
  }

  /**
   * Goes from the cheapest reason to stop to the costliest: a save under way, no account, a
   * failing row, nothing changed. Only then are the values fixed and the requests made.
   */
  async saveProfileChanges(): Promise<void> {
    if (this.saving) return;
    if (!this.fields.accountLoaded) {
      if (this.loadFailed) this.services.dialogs.showMessageDialog(REQUEST_FAILED_TEXT);
      return;
    }
    // Must come before the check below, so that a save stopped by a failing row also shows the
    // messages of rows the user has not touched.
    this.setState({ validated: true });
    if (hasFailingRow(this.fields, checkedRows(this.fields))) return;
    // Both tests are needed. After a photo was saved, `photo` is still set and `isUnchanged` is
    // false, but the cleared `anyFieldEdited` stops a second save.
    if (!this.fields.anyFieldEdited || this.isUnchanged()) {
      this.showProfileResultDialog(NOTHING_CHANGED_TEXT, 'help', IconColors.red);
      return;
    }
    const f = this.fields;
    // The kind decides which input counts: "Umum" sends the typed institution, such as "Kemenkeu",
    // and otherwise the chosen service school is sent.
    const institution = f.cpnsKind === CPNS_GENERAL ? f.texts.institution : f.ptk;
    this.setState({ institution });
    // Fixed here so that the upload, the request and the new `loaded…` copies all use the same
    // values, whatever happens to the fields meanwhile.
    const values: EditValues = {
      fullName: f.texts.fullName,
      gender: f.gender,
      userName: f.texts.userName,
      email: f.texts.email,
      password: f.passwordTyped ? f.texts.password : this.loadedPassword,
      socialAccount: f.texts.socialAccount,
      whatsapp: f.texts.whatsapp,
      schoolName: f.texts.schoolName,
      cpnsKind: f.cpnsKind,
      institution,
      ptk: f.ptk,
      institutionText: f.texts.institution,
      photoPath: f.loadedPhotoPath,
    };
    // Set before the first await of this method, so no second press can slip in between.
    this.saving = true;
    this.showProfileProgress();
    // An edit without a new photo skips the upload and keeps the recorded path.
    if (f.photoChanged && f.photo !== null) await this.uploadProfilePhoto(f.photo, values);
    else await this.sendProfileEdit(values);
  }

  private async uploadProfilePhoto(photo: PhotoFile, values: EditValues): Promise<void> {
    let status: number;
    try {
      status = await uploadPhoto(this.services.platform.http, this.services.config, photo, values.userName);
    } catch (error) {
      // No reply at all ends the save without a wait, and the edit stays open for another try.
      // Other errors are passed on.
      if (!(error instanceof HttpFailure)) throw error;
      this.progressDialog.close();
      this.showProfileResultDialog(REQUEST_FAILED_TEXT, 'highlight_off', IconColors.red);
      return;
    }
    // The upload has been answered, well or not, so the progress moves from 0.5 to 0.6 in either
    // case.
    this.setProfileProgress(0.6);
    if (status === PHOTO_STORED) {
      // An account without a photo record gets the uploaded photo's path, or it would keep none.
      const photoPath = values.photoPath === '-' ? uploadedPhotoPath(values.userName) : values.photoPath;
      // Only the path is replaced. An account recorded with "-" now sends a path such as
      // "/assets/7userfoto/rina.png", and one that had a path sends it unchanged.
      await this.sendProfileEdit({ ...values, photoPath });
      return;
    }
    // The edit is not sent after a failed upload, and `photoChanged` stays set, so the next save
    // uploads again.
    await this.wait(SAVE_RESULT_WAIT_MS);
    this.progressDialog.close();
    this.showProfileResultDialog(UPLOAD_FAILED_TEXT, 'highlight_off', IconColors.red);
  }

  private async sendProfileEdit(values: EditValues): Promise<void> {
    const { server, store } = this.services;
    // An empty text goes out as `EMPTY_MARK`, while `values` keeps the empty text for the
    // `loaded…` copies. `notrot` is drawn for each send, so repeating a save gives a new one.
    const sent = {
      nama: values.fullName,
      kelamin: values.gender,
      username: values.userName,
      email: values.email,
      password: values.password,
      instgfb: values.socialAccount === '' ? EMPTY_MARK : values.socialAccount,
      nowa: values.whatsapp === '' ? EMPTY_MARK : values.whatsapp,
      notrot: String(drawNotrot()),
      school: values.schoolName === '' ? EMPTY_MARK : values.schoolName,
      jeniscpns: values.cpnsKind,
      institusicpnsfix: values.institution,
      foto: values.photoPath,
    };
    let reply: StatusReply;
    try {
      const { json } = await server.sendForJson({ method: 'POST', path: '/account/saveedit', json: sent });
      reply = readStatusReply(json);
    } catch (error) {
      if (!(error instanceof RequestFailed)) throw error;
      this.progressDialog.close();
      this.showProfileResultDialog(REQUEST_FAILED_TEXT, 'highlight_off', IconColors.red);
      return;
    }
    // A refusal is a readable reply, not an error: it leaves the flags, texts and copies alone, so
    // the user can correct the edit.
    const saved = isSuccess(reply);
    if (saved) {
      // Has to follow the save, or the next edit without a typed password would send the old one.
      this.loadedPassword = values.password;
      // The saved texts become the loaded ones, so that changing a value back counts as a change.
      this.setState((f) => ({
        emailEditable: false,
        socialAccountEditable: false,
        passwordTyped: false,
        passwordEditable: false,
        schoolNameEditable: false,
        whatsappEditable: false,
        institutionEditable: false,
        anyFieldEdited: false,
        photoChanged: false,
        loadedEmail: values.email,
        loadedSocialAccount: values.socialAccount,
        loadedWhatsapp: values.whatsapp,
        loadedSchoolName: values.schoolName,
        loadedPtk: values.ptk,
        loadedInstitution: values.institutionText,
        loadedPhotoPath: values.photoPath,
        texts: { ...f.texts, password: '', confirmation: '' },
        interacted: {},
        validated: false,
      }));
      // Written only after the server accepted the edit, so a refused address never replaces the
      // stored one.
      await store.writeValue(Keys.email, values.email);
    }
    // Reached after a success and after a refusal, and both keep the progress at 0.8 for the same
    // time.
    this.setProfileProgress(0.8);
    await this.wait(SAVE_RESULT_WAIT_MS);
    this.progressDialog.close();
    // Renewed for both outcomes, so the network picture is fetched again even if the edit was
    // refused after its photo had been uploaded.
    this.setState({ photoCacheBuster: drawPhotoCacheBuster() });
    if (saved) this.showProfileResultDialog(reply.texts, 'done_all', IconColors.green);
    else this.showProfileResultDialog(reply.texts, 'highlight_off', IconColors.red);
  }

  private showProfileProgress(): void {
    this.progressDialog.show(this.fields.progress);
  }

  /**
   * Stores the fraction before showing it, because `showProfileProgress` reads it from the fields.
   */
  private setProfileProgress(fraction: number): void {
    this.setState({ progress: fraction });
    this.showProfileProgress();
  }

  private showProfileResultDialog(text: string, icon: string, color: string): void {
    // Releases the lock for each outcome shown here, including "nothing changed", where it was not
    // set.
    this.saving = false;
    this.services.nav.push(
      statusDialogSpec({
        label: 'profile-result-dialog',
        icon,
        color,
        text,
        dismissible: true,
        // Without this the next save would open its progress at the last fraction, 0.6 or 0.8,
        // instead of 0.5.
        onClose: () => this.setState({ progress: 0.5 }),
      }),
    );
  }
}
