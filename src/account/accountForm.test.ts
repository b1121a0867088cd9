/*
 * Pins the pure text helpers of the account forms: the character filter, the row checks and the
 * school search. Filtering and checking are separate steps, so the tables feed each one directly,
 * without rendering a form. A check answers with the exact message text or null for a pass, which
 * makes a changed wording fail here too. The helpers share no mutable state, so the cases can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { checkCpnsKind, checkGender, checkPtk, checkTextRow, filterRowText, PtkChoices, RowMessages, searchPtkChoices } from './accountForm';

describe('character filters', () => {
  // `as const` keeps each `row` a literal type; widened to string, it would not fit the helper's
  // row parameter. Characters are dropped one by one and the rest closes up: "+62 812-345" loses
  // the plus, the space and the hyphen and becomes "62812345".
  it.each([
    { row: 'userName', input: 'budi santoso', kept: 'budisantoso' },
    { row: 'userName', input: 'budi!', kept: 'budi' },
    { row: 'userName', input: 'andré', kept: 'andr' },
    { row: 'userName', input: 'budi(1)', kept: 'budi1' },
    { row: 'whatsapp', input: '+62 812-345', kept: '62812345' },
    { row: 'whatsapp', input: '0812abc', kept: '0812' },
    { row: 'fullName', input: 'Budi (Santoso) 2', kept: 'Budi (Santoso) 2' },
    { row: 'fullName', input: 'Budi-Santoso.', kept: 'BudiSantoso' },
    { row: 'schoolName', input: 'SMA 1 (Bandung) @x.y_z-w!', kept: 'SMA 1 (Bandung) @x.y_z-w' },
    { row: 'institution', input: 'Kemenkeu (Pusat) _-@.', kept: 'Kemenkeu (Pusat) _-' },
    { row: 'email', input: 'budi #1@contoh.id', kept: 'budi1@contoh.id' },
    { row: 'email', input: 'a(b)@c.d', kept: 'ab@c.d' },
    { row: 'socialAccount', input: '@budi_s-1.x (ig)', kept: '@budi_s-1.xig' },
    { row: 'password', input: 'rahasia 123!', kept: 'rahasia123' },
    { row: 'confirmation', input: 'Ünïcode(9)', kept: 'ncode9' },
  ] as const)('$row keeps "$kept" of "$input"', ({ row, input, kept }) => {
    expect(filterRowText(row, input)).toBe(kept);
  });
});

describe('row checks', () => {
  // The length limits are tested on both sides: 4 and 5 characters for the user name, 7 and 8 for
  // the password. An email needs only an "@" and a "." somewhere, so "@." passes.
  it.each([
    { row: 'userName', text: 'budi', message: 'Isi username Anda (min 5 karakter tanpa spasi/sombol)' },
    { row: 'userName', text: 'budis', message: null },
    { row: 'password', text: 'rahasia', message: 'Password minimal 8 karakter tanpa spasi/simbol' },
    { row: 'password', text: 'rahasia1', message: null },
    { row: 'email', text: '', message: 'Isi email dengan benar' },
    { row: 'email', text: 'budi@contoh', message: 'Isi email dengan benar' },
    { row: 'email', text: 'budi.contoh', message: 'Isi email dengan benar' },
    { row: 'email', text: '@.', message: null },
    { row: 'fullName', text: '', message: 'Isi nama lengkap Anda' },
    { row: 'socialAccount', text: '', message: 'Isi akun instagram/facebook Anda' },
    { row: 'whatsapp', text: '', message: 'Isi No Whatsapp' },
    { row: 'schoolName', text: '', message: 'Isi nama sekolah/institusi Anda saat ini' },
    { row: 'institution', text: '', message: 'Isi nama institusi CPNS yang diinginkan' },
  ] as const)('$row "$text" gives $message', ({ row, text, message }) => {
    expect(checkTextRow(row, text)).toBe(message);
  });

  // Emptiness is tested before equality, so an empty confirmation gets its own message whatever
  // the password is. The comparison is case-sensitive.
  it.each([
    { confirmation: '', password: 'rahasia123', message: 'Isi konfirmasi password' },
    { confirmation: 'Rahasia123', password: 'rahasia123', message: 'Isi kofirmasi password dengan benar' },
    { confirmation: 'rahasia123', password: 'rahasia123', message: null },
  ])('the confirmation "$confirmation" of "$password" gives $message', ({ confirmation, password, message }) => {
    expect(checkTextRow('confirmation', confirmation, password)).toBe(message);
  });

  it('refuses the placeholders of the choosers and nothing else', () => {
    expect([checkGender('Jenis Kelamin'), checkCpnsKind('Pilih Jenis CPNS'), checkPtk('Pilih PTK')]).toEqual([
      RowMessages.gender,
      RowMessages.cpnsKind,
      RowMessages.ptk,
    ]);
    // "-" passes because the gender check refuses only the exact text "Jenis Kelamin".
    expect([checkGender('-'), checkGender('Perempuan'), checkCpnsKind('Umum'), checkPtk('STIS')]).toEqual([null, null, null, null]);
  });
});

describe('the service-school search', () => {
  // The 27 includes the placeholder entry. "poltek" finds 3 entries starting with it, 6 with
  // POLTEKPEL and 5 with POLTEKBANG; "Politeknik" alone does not match.
  it.each([
    { search: '', count: 27 },
    { search: 'poltek', count: 14 },
    { search: 'poltekbang', count: 5 },
  ])('"$search" keeps $count entries', ({ search, count }) => {
    expect(searchPtkChoices(search)).toHaveLength(count);
  });

  it('ignores case on both sides and keeps the list order', () => {
    expect(searchPtkChoices('STIS')).toEqual(['STIS']);
    expect(searchPtkChoices('stis')).toEqual(['STIS']);
    // Matching uses lower-cased copies, but the entries come back in their original spelling.
    expect(searchPtkChoices('POLTEKBANG').every((entry) => entry.includes('(POLTEKBANG)'))).toBe(true);
    expect(searchPtkChoices('')).toEqual(PtkChoices);
  });
});
