// The rows of the registration and profile forms: choice lists, character filters and checks.

export const GENDER_PLACEHOLDER = 'Jenis Kelamin';
/** The profile form's value for an account without a gender. */
export const NO_GENDER = '-';
export const CPNS_KIND_PLACEHOLDER = 'Pilih Jenis CPNS';
export const PTK_PLACEHOLDER = 'Pilih PTK';
export const CPNS_GENERAL = 'Umum';
export const CPNS_SCHOOL = 'Kedinasan';

/** The first entry of each list is a grey placeholder that cannot be chosen. */
export const GenderChoices: readonly string[] = [GENDER_PLACEHOLDER, 'Laki-Laki', 'Perempuan'];
/** The profile form's list: "-" is a second placeholder, shown for an account without a gender. */
export const ProfileGenderChoices: readonly string[] = [GENDER_PLACEHOLDER, NO_GENDER, 'Laki-Laki', 'Perempuan'];
export const CpnsKindChoices: readonly string[] = [CPNS_KIND_PLACEHOLDER, CPNS_GENERAL, CPNS_SCHOOL];
export const PtkChoices: readonly string[] = [
  PTK_PLACEHOLDER,
  'STMKG',
  'STIS',
  'STIN',
  'IPDN',
  'PKN STAN',
  'Poltekip',
  'Poltekim',
  'POLTEK SSN',
  'Politeknik Transportasi Darat Indonesia - STTD bekasi',
  'Politeknik Perkeretaapian Indonesia (PPI) Madiun',
  'Politeknik Transportasi Sungai Danau Penyeberangan (Poltrans SDP) Palembang',
  'Sekolah Tinggi Ilmu Pelayaran (STIP) Jakarta',
  'Politeknik Ilmu Pelayaran (PIP) Semarang',
  'Politeknik Ilmu Pelayaran (PIP) Makassar',
  'Politeknik Pelayaran (POLTEKPEL) Surabaya',
  'Politeknik Pelayaran (POLTEKPEL) Banten',
  'Politeknik Pelayaran (POLTEKPEL) Aceh',
  'Politeknik Pelayaran (POLTEKPEL) Sumatera Barat',
  'Politeknik Pelayaran (POLTEKPEL) Sorong',
  'Politeknik Pelayaran (POLTEKPEL) Sulawesi Utara',
  'Politeknik Penerbangan Indonesia (PPI) Curug',
  'Politeknik Penerbangan (POLTEKBANG) Surabaya',
  'Politeknik Penerbangan (POLTEKBANG) Makassar',
  'Politeknik Penerbangan (POLTEKBANG) Medan',
  'Politeknik Penerbangan (POLTEKBANG) Palembang',
  'Politeknik Penerbangan (POLTEKBANG) Jayapura',
];

/** The entries the search keeps: those containing the search text, case aside; all for an empty search. */
export function searchPtkChoices(search: string): string[] {
  const wanted = search.toLowerCase();
  return PtkChoices.filter((entry) => entry.toLowerCase().includes(wanted));
}

/** The text rows of both forms. */
export type TextRow =
  | 'fullName'
  | 'userName'
  | 'email'
  | 'password'
  | 'confirmation'
  | 'socialAccount'
  | 'whatsapp'
  | 'schoolName'
  | 'institution';

// One allowed character each. Letters are ASCII only; rows 1, 9 and 12 admit "(" and ")" too.
const ALLOWED: Record<TextRow, RegExp> = {
  fullName: /[a-zA-Z0-9 ()]/,
  userName: /[a-zA-Z0-9]/,
  email: /[a-zA-Z0-9@._-]/,
  password: /[a-zA-Z0-9]/,
  confirmation: /[a-zA-Z0-9]/,
  socialAccount: /[a-zA-Z0-9@._-]/,
  whatsapp: /[0-9]/,
  schoolName: /[a-zA-Z0-9 ()@._-]/,
  institution: /[a-zA-Z0-9 ()_-]/,
};

/** The typed or pasted text with every character outside the row's set dropped. */
export function filterRowText(row: TextRow, text: string): string {
  const allowed = ALLOWED[row];
  let kept = '';
  for (const ch of text) if (allowed.test(ch)) kept += ch;
  return kept;
}

export const RowMessages = {
  fullName: 'Isi nama lengkap Anda',
  gender: 'Pilih jenis kelamin Anda!',
  userName: 'Isi username Anda (min 5 karakter tanpa spasi/sombol)',
  email: 'Isi email dengan benar',
  password: 'Password minimal 8 karakter tanpa spasi/simbol',
  confirmationEmpty: 'Isi konfirmasi password',
  confirmationDiffers: 'Isi kofirmasi password dengan benar',
  socialAccount: 'Isi akun instagram/facebook Anda',
  whatsapp: 'Isi No Whatsapp',
  schoolName: 'Isi nama sekolah/institusi Anda saat ini',
  cpnsKind: 'Pilih jenis CPNS Umum atau Kedinasan!',
  ptk: 'Pilih Perguruan Tinggi Kedinasan!',
  institution: 'Isi nama institusi CPNS yang diinginkan',
} as const;

/** The message of a text row, or null when its text passes. The confirmation is checked against `password`. */
export function checkTextRow(row: TextRow, text: string, password = ''): string | null {
  switch (row) {
    case 'fullName':
      return text === '' ? RowMessages.fullName : null;
    case 'userName':
      return text.length < 5 ? RowMessages.userName : null;
    case 'email':
      return text === '' || !text.includes('@') || !text.includes('.') ? RowMessages.email : null;
    case 'password':
      return text.length < 8 ? RowMessages.password : null;
    case 'confirmation':
      if (text === '') return RowMessages.confirmationEmpty;
      return text === password ? null : RowMessages.confirmationDiffers;
    case 'socialAccount':
      return text === '' ? RowMessages.socialAccount : null;
    case 'whatsapp':
      return text === '' ? RowMessages.whatsapp : null;
    case 'schoolName':
      return text === '' ? RowMessages.schoolName : null;
    case 'institution':
      return text === '' ? RowMessages.institution : null;
  }
}

export function checkGender(gender: string): string | null {
  return gender === GENDER_PLACEHOLDER ? RowMessages.gender : null;
}

export function checkCpnsKind(kind: string): string | null {
  return kind === CPNS_KIND_PLACEHOLDER ? RowMessages.cpnsKind : null;
}

export function checkPtk(ptk: string): string | null {
  return ptk === PTK_PLACEHOLDER ? RowMessages.ptk : null;
}

/** Every row either form can check: the text rows and the three choosers. */
export type FormRow = TextRow | 'gender' | 'cpnsKind' | 'ptk';

/** What the row checks read: the choosers' values and the texts. */
export interface FormValues {
  gender: string;
  cpnsKind: string;
  ptk: string;
  texts: Record<TextRow, string>;
}

/** The message of a row, or null when its value passes. */
export function checkFormRow(values: FormValues, row: FormRow): string | null {
  switch (row) {
    case 'gender':
      return checkGender(values.gender);
    case 'cpnsKind':
      return checkCpnsKind(values.cpnsKind);
    case 'ptk':
      return checkPtk(values.ptk);
    default:
      return checkTextRow(row, values.texts[row], values.texts.password);
  }
}

export function hasFailingRow(values: FormValues, rows: readonly FormRow[]): boolean {
  return rows.some((row) => checkFormRow(values, row) !== null);
}

/** A form's values with what decides which messages show. */
export interface CheckedForm<R extends FormRow> extends FormValues {
  /** Rows the user has changed; they show their check from then on. */
  interacted: Partial<Record<R, true>>;
  /** The form was submitted: every checked row shows its message. */
  validated: boolean;
}

/** The messages the form shows now: a checked row's, once the user changed it or the form was submitted. */
export function shownErrors<R extends FormRow>(form: CheckedForm<R>, rows: readonly R[]): Partial<Record<R, string>> {
  const errors: Partial<Record<R, string>> = {};
  for (const row of rows) {
    if (!form.validated && !form.interacted[row]) continue;
    const message = checkFormRow(form, row);
    if (message !== null) errors[row] = message;
  }
  return errors;
}

/** Both forms start with every text row empty. */
export const EMPTY_TEXTS: Readonly<Record<TextRow, string>> = {
  userName: '',
  fullName: '',
  email: '',
  password: '',
  confirmation: '',
  socialAccount: '',
  whatsapp: '',
  schoolName: '',
  institution: '',
};

/** Label, hint and icon of each text row, the same on both forms. */
export const RowLooks: Record<TextRow, { label: string; hint: string; icon: string }> = {
  fullName: { label: 'Nama Lengkap', hint: 'Isi nama lengkap Anda', icon: 'badge' },
  userName: { label: 'Username', hint: 'Minimal 5 karakter tanpa spasi/simbol', icon: 'account_circle' },
  email: { label: 'Email', hint: 'Isi email Anda', icon: 'email' },
  password: { label: 'Password', hint: 'Password minimal 8 karakter tanpa spasi/simbol', icon: 'lock' },
  confirmation: { label: 'Konfirmasi Password', hint: 'Isi konfirmasi password', icon: 'lock' },
  socialAccount: { label: 'Instagram/Facebook', hint: 'Isi akun Instagram/Facebook', icon: 'supervised_user_circle' },
  whatsapp: { label: 'Whatsapp', hint: 'Isi No Whatsapp', icon: 'perm_phone_msg' },
  schoolName: { label: 'Nama Sekolah/Institusi', hint: 'Isi nama sekolah/institusi Anda saat ini', icon: 'account_balance' },
  institution: { label: 'Nama Institusi CPNS', hint: 'Isi nama institusi CPNS yang diinginkan', icon: 'account_balance' },
};

/** Icons of the choosers: gender, CPNS kind, service school. */
export const ChooserIcons = { gender: 'face', cpnsKind: 'description', ptk: 'school' } as const;
