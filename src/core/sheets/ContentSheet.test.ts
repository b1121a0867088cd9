/*
 * Follows published sheets from download to use: fetching and decoding a CSV, unpacking the stored
 * address, caching tables as JSON text, and picking rows and image cells. The network and the
 * preferences are fakes, so each test sets the reply or stored value and then checks what the
 * reader makes of it. Bad input is expected to come back as a `failed` or `refused` outcome, a
 * null or an empty row, not as a thrown error.
 */
import { describe, expect, it } from 'vitest';
import { encodeText, LocalStore } from '../localStore';
import { ContentAddressKeys } from '../storageKeys';
import { real } from '../values';
import { FakeHttp, textResponse } from '../../platform/http/FakeHttp';
import type { HttpResponse } from '../../platform/http/Http';
import { FakePreferences } from '../../platform/preferences/FakePreferences';
import { decodeSheetAddress, downloadContentSheet, downloadStoredSheet } from './ContentSheet';
import { readCachedTable, readNamesJson, readTableJson, tableJson, writeCachedTable } from './listCache';
import { allMatches, column0Contains, imageAddress, lastMatch, readPageImageRow, someCellEquals } from './rows';

const ADDRESS = 'https://sheets.test/kuis.csv';

/**
 * Takes raw bytes because a string would already have settled the question these cases ask: how
 * the charset in the content type turns bytes into text.
 */
function bytesReply(bytes: number[], contentType: string, status = 200): HttpResponse {
  return { status, headers: { 'content-type': contentType }, body: Uint8Array.from(bytes) };
}

describe('downloadContentSheet', () => {
  it('sends a bare GET and drops the header row', async () => {
    const http = new FakeHttp();
    http.respondWith(ADDRESS, textResponse('nama,soal1\r\nkuis hari ke-1 SKD,"12"\r\n', 'text/csv; charset=utf-8'));
    const read = await downloadContentSheet(http, ADDRESS);
    // The `12` stays text because it is quoted in the body; unquoted it would be the number 12.
    expect(read).toEqual({ outcome: 'rows', rows: [['kuis hari ke-1 SKD', '12']] });
    expect(http.requests).toEqual([{ method: 'GET', url: ADDRESS, headers: {}, body: undefined }]);
  });

  it.each([
    { name: 'a header-only body is an empty table', reply: textResponse('nama\r\n', 'text/csv'), read: { outcome: 'rows', rows: [] } },
    { name: 'a 404 is refused', reply: textResponse('nama\r\na\r\n', 'text/csv', 404), read: { outcome: 'refused', status: 404 } },
    { name: 'a 500 is refused', reply: textResponse('', 'text/html', 500), read: { outcome: 'refused', status: 500 } },
    { name: 'an empty body fails', reply: textResponse('', 'text/csv'), read: { outcome: 'failed' } },
    {
      name: 'no charset reads Latin-1 byte by byte',
      // "é" as its one Latin-1 byte, and 0x80, which windows-1252 would read as "€"
      reply: bytesReply([0x68, 0x0d, 0x0a, 0x63, 0x61, 0x66, 0xe9, 0x2c, 0x80], 'text/csv'),
      read: { outcome: 'rows', rows: [['café', '\u0080']] },
    },
    { name: 'bytes that are not UTF-8 under utf-8 fail', reply: bytesReply([0x68, 0x0d, 0x0a, 0xe9], 'text/csv; charset=utf-8'), read: { outcome: 'failed' } },
    { name: 'a byte above 127 under US-ASCII fails', reply: bytesReply([0x68, 0x0d, 0x0a, 0xe9], 'text/csv; charset=us-ascii'), read: { outcome: 'failed' } },
  ])('$name', async ({ reply, read }) => {
    const http = new FakeHttp();
    http.respondWith(ADDRESS, reply);
    // A partial match, so the `failed` cases need not spell out their reason.
    expect(await downloadContentSheet(http, ADDRESS)).toMatchObject(read);
  });

  it('fails without a reply, also one that never comes, and without an address sends nothing', async () => {
    // Ignores the delay asked for and fires after 0 ms, so the hanging request below reaches its
    // time-out without a real wait.
    const http = new FakeHttp({ setTimeout: (run) => setTimeout(run, 0), clearTimeout: (id) => clearTimeout(id) });
    http.failNext();
    expect(await downloadContentSheet(http, ADDRESS)).toMatchObject({ outcome: 'failed', reason: 'no reply' });
    http.hangNext();
    expect(await downloadContentSheet(http, ADDRESS)).toMatchObject({ outcome: 'failed', reason: 'no reply' });
    expect(await downloadContentSheet(http, null)).toMatchObject({ outcome: 'failed' });
    // The failed and the hanging request make two; the null address is turned away before anything
    // is sent.
    expect(http.requests).toHaveLength(2);
  });

  it('reads the address stored at a content position', async () => {
    const preferences = new FakePreferences();
    const store = new LocalStore(preferences);
    // Stored in encoded form, since reading the address decodes it. Position 16 is
    // `SheetPositions.quizTable`.
    await store.writeValue(ContentAddressKeys[16]!, encodeText(ADDRESS));
    const http = new FakeHttp();
    http.respondWith(ADDRESS, textResponse('h\r\nx\r\n', 'text/csv'));
    expect(await downloadStoredSheet({ store, http }, 16)).toEqual({ outcome: 'rows', rows: [['x']] });
  });
});

describe('decodeSheetAddress', () => {
  // The null rows stop at different checks: an absent value at once, an unencoded address at
  // decoding, a relative one at URL parsing, and the file and script addresses at the protocol
  // test. In the URL-safe row the ending `=>>` encodes to `PT4+`, so the replacement really
  // changes a character.
  it.each([
    { name: 'standard base64', value: encodeText(ADDRESS), address: ADDRESS },
    { name: 'URL-safe base64', value: encodeText('https://s.test/a?b=>>').replace(/\+/g, '-').replace(/\//g, '_'), address: 'https://s.test/a?b=>>' },
    { name: 'http for the stand-in', value: encodeText('http://127.0.0.1:8787/sheets/kuis.csv'), address: 'http://127.0.0.1:8787/sheets/kuis.csv' },
    { name: 'absent', value: null, address: null },
    { name: 'the stored "null"', value: 'null', address: null },
    { name: 'not base64', value: 'https://sheets.test/kuis.csv', address: null },
    { name: 'a file address', value: encodeText('file:///data/app/prefs.xml'), address: null },
    { name: 'a script address', value: encodeText('javascript:alert(1)'), address: null },
    { name: 'a relative address', value: encodeText('/sheets/kuis.csv'), address: null },
  ])('$name', ({ value, address }) => {
    expect(decodeSheetAddress(value)).toBe(address);
  });
});

describe('list caches', () => {
  it('keep each cell kind through the JSON text', () => {
    // Holds look-alikes that must stay apart: the integer 12 and the text '12', whole and
    // fractional reals, and an integer past the safe range, which a plain number would round.
    const rows = [['kuis hari ke-1 SKD', 12, real(2), real(1.5), '12', '', 123456789012345678901n]];
    const text = tableJson(rows);
    // The point in `2.0` is what lets the reader tell a whole real from an integer.
    expect(text).toBe('[["kuis hari ke-1 SKD",12,2.0,1.5,"12","",123456789012345678901]]');
    expect(readTableJson(text)).toEqual(rows);
  });

  it.each([
    { name: 'absent', text: null },
    { name: 'not JSON', text: '[["a"' },
    { name: 'not a list of rows', text: '{"data":[]}' },
    { name: 'a row that is not a list', text: '["a"]' },
    { name: 'a cell that is not a value of a sheet', text: '[["a",null]]' },
  ])('refuse a table that is $name', ({ text }) => {
    // One bad cell refuses the whole table: `[["a",null]]` gives null although its first cell is
    // valid.
    expect(readTableJson(text)).toBeNull();
  });

  it('read the name lists of the package page', () => {
    // Unlike a table, a name list sits under `data`, and its entries need not be text: the 7 stays
    // a number.
    expect(readNamesJson('{"data":["TWK1-Pilar Negara","-",7]}')).toEqual(['TWK1-Pilar Negara', '-', 7]);
    expect(readNamesJson('{"data":"x"}')).toBeNull();
    expect(readNamesJson('')).toBeNull();
  });

  it('are read only under the flag, and write the data before the flag', async () => {
    const preferences = new FakePreferences();
    const store = new LocalStore(preferences);
    expect(await readCachedTable(store, 'sudahkuisz', 'data')).toBeNull();
    await writeCachedTable(store, 'sudahkuisz', 'data', [['a', 1]]);
    expect(await readCachedTable(store, 'sudahkuisz', 'data')).toEqual([['a', 1]]);
    // Erases only the flag. The data is still stored, yet the read must now give null.
    await store.eraseValue('sudahkuisz');
    expect(await readCachedTable(store, 'sudahkuisz', 'data')).toBeNull();
    await store.writeValue('sudahkuisz', 'sudah');
    // Here the flag is set but the data is not JSON, so the flag alone is not enough for a table.
    await store.writeValue('data', 'rusak');
    expect(await readCachedTable(store, 'sudahkuisz', 'data')).toBeNull();
  });
});

describe('row matching', () => {
  // The third row contains the first row's name inside a longer text, and the fourth has it
  // outside column 0; these two separate the matching rules.
  const rows = [
    ['kuis hari ke-1 SKD', 'a1'],
    ['kuis hari ke-2 SKD', 'b1'],
    ['ulang kuis hari ke-1 SKD', 'c1'],
    [7, 'kuis hari ke-1 SKD'],
  ];

  it('a single-row reader keeps the last match, or the empty row', () => {
    // Rows one and three both contain the name, and the later one wins.
    expect(lastMatch(rows, column0Contains('kuis hari ke-1 SKD'))).toEqual(['ulang kuis hari ke-1 SKD', 'c1']);
    // No match gives an empty row, where `lastMatchingRow` of the answer keys gives null.
    expect(lastMatch(rows, column0Contains('kuis hari ke-9 SKD'))).toEqual([]);
  });

  it('a several-row reader keeps every match in order; matching is case-sensitive', () => {
    expect(allMatches(rows, column0Contains('kuis hari ke-1')).map((r) => r[1])).toEqual(['a1', 'c1']);
    expect(allMatches(rows, column0Contains('KUIS'))).toEqual([]);
    // Equality leaves out the third row, whose cell is longer, but finds the name in the fourth
    // row's second column.
    expect(allMatches(rows, someCellEquals('kuis hari ke-1 SKD')).map((r) => r[1])).toEqual(['a1', 'kuis hari ke-1 SKD']);
  });

  // Only an empty or absent cell takes the blank picture; a single space is passed on untrimmed.
  it.each([
    { cell: '', address: 'blank' },
    { cell: undefined, address: 'blank' },
    { cell: ' ', address: ' ' },
    { cell: 'https://img.test/1.png', address: 'https://img.test/1.png' },
  ])('image cell "$cell" shows $address', ({ cell, address }) => {
    expect(imageAddress(cell, 'blank')).toBe(address);
  });

  it('reads a page image row by its count', () => {
    // Cell 0 is the count, cell 1 the key, and the images start at cell 2. A count of 3 takes
    // `p1`, the empty cell and `p3`, and leaves the sixth cell out.
    expect(readPageImageRow([3, 'Pancasila TWK', 'p1', '', 'p3', 'ignored'], 'blank')).toEqual({
      pageCount: 3,
      key: 'Pancasila TWK',
      pageImages: ['p1', 'blank', 'p3'],
    });
    // Without a numeric count no image is read, even though `p1` is there.
    expect(readPageImageRow(['x', 'k', 'p1'], 'blank')).toEqual({ pageCount: null, key: 'k', pageImages: [] });
    // The count is bounded by the cells present, so a huge one still yields a single image.
    expect(readPageImageRow([1000000000, 'k', 'p1'], 'blank').pageImages).toEqual(['p1']);
  });
});
