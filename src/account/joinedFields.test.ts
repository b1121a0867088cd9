/*
 * Checks that the two split functions recover the values that were joined with "-", above all when
 * a value holds a "-" of its own. Tables of inputs pin the results for contacts and schools, and a
 * last table joins a pair itself and expects the same pair back. The functions keep no state, so
 * the rows need no set-up and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { splitContact, splitSchool } from './joinedFields';

describe('splitContact', () => {
  // A missing second value and an empty one differ: "0812" has no "-" and gives "-", while "0812-"
  // gives an empty text.
  it.each([
    { joined: '081234567890-@budisantoso', whatsapp: '081234567890', socialAccount: '@budisantoso' },
    { joined: '081234567890', whatsapp: '081234567890', socialAccount: '-' },
    { joined: '0812-rina-marlina.id', whatsapp: '0812', socialAccount: 'rina-marlina.id' },
    { joined: '0812-', whatsapp: '0812', socialAccount: '' },
    { joined: '', whatsapp: '', socialAccount: '-' },
  ])('"$joined" gives "$whatsapp" and "$socialAccount"', ({ joined, whatsapp, socialAccount }) => {
    expect(splitContact(joined)).toEqual({ whatsapp, socialAccount });
  });
});

/**
 * Holds a "-" inside, and must equal an entry of PtkChoices letter for letter: for kinds other
 * than "Umum" only that list is matched against the end of the text.
 */
const STTD = 'Politeknik Transportasi Darat Indonesia - STTD bekasi';

describe('splitSchool', () => {
  // The last two rows pin the fallback, where no known value ends the text and pieces after the
  // second are dropped: "SMA 1-Akademi Lain-X" splits into "SMA 1", "Akademi Lain" and "X", and
  // the "X" is lost.
  it.each([
    { name: 'a plain Umum record', joined: 'SMA 1-Kemenkeu', kind: 'Umum', institution: 'Kemenkeu', schoolName: 'SMA 1', second: 'Kemenkeu' },
    { name: 'an Umum school with its own "-"', joined: 'SMA-1 Bandung-Kemenkeu', kind: 'Umum', institution: 'Kemenkeu', schoolName: 'SMA-1 Bandung', second: 'Kemenkeu' },
    { name: 'an Umum institution with a "-"', joined: 'SMA 1-Badan Siber - Sandi', kind: 'Umum', institution: 'Badan Siber - Sandi', schoolName: 'SMA 1', second: 'Badan Siber - Sandi' },
    { name: 'an Umum record without "-"', joined: 'SMA 1', kind: 'Umum', institution: 'Kemenkeu', schoolName: 'SMA 1', second: 'Kemenkeu' },
    { name: 'a service school with a "-"', joined: `SMA Taruna - Magelang-${STTD}`, kind: 'Kedinasan', institution: STTD, schoolName: 'SMA Taruna - Magelang', second: STTD },
    { name: 'a plain Kedinasan record', joined: 'SMA 1 Semarang-STIS', kind: 'Kedinasan', institution: 'STIS', schoolName: 'SMA 1 Semarang', second: 'STIS' },
    { name: 'any kind but Umum', joined: 'SMA 1-STIN', kind: '', institution: 'STIN', schoolName: 'SMA 1', second: 'STIN' },
    { name: 'a Kedinasan record without "-"', joined: 'SMA 1', kind: 'Kedinasan', institution: 'IPDN', schoolName: 'SMA 1', second: 'IPDN' },
    { name: 'a school outside the list', joined: 'SMA 1-Akademi Lain-X', kind: 'Kedinasan', institution: 'Akademi Lain-X', schoolName: 'SMA 1', second: 'Akademi Lain' },
    { name: 'an Umum record whose institution differs', joined: 'SMA 1-Pajak-Pusat', kind: 'Umum', institution: 'Bea Cukai', schoolName: 'SMA 1', second: 'Pajak' },
  ])('$name', ({ joined, kind, institution, schoolName, second }) => {
    expect(splitSchool(joined, kind, institution)).toEqual({ schoolName, second });
  });

  // Both halves may hold a "-" here, so cutting at the first or the last one would fail; only
  // matching the known ending gives the pair back.
  it.each([
    { school: 'SMA Taruna - Magelang', institution: STTD, kind: 'Kedinasan' },
    { school: 'SMK-2 (Bekasi)', institution: 'Politeknik Pelayaran (POLTEKPEL) Banten', kind: 'Kedinasan' },
    { school: 'SMA-1', institution: 'Badan - Kepegawaian', kind: 'Umum' },
    { school: 'SMA 1', institution: 'Kemenkeu', kind: 'Umum' },
  ])('gives back "$school" and "$institution" as the server joined them', ({ school, institution, kind }) => {
    expect(splitSchool(`${school}-${institution}`, kind, institution)).toEqual({ schoolName: school, second: institution });
  });
});
