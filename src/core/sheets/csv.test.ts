/*
 * Pins down how CSV text becomes typed cells and how a cell turns back into text. Most cases go
 * through `readCsv`, covering where rows and fields end, what quotes do, and which unquoted fields
 * become numbers. The `cellText` cases then fix the text form of each cell kind.
 */
import { describe, expect, it } from 'vitest';
import { real } from '../values';
import { cellText, readCsv, type Cell } from './csv';

describe('readCsv', () => {
  // Row ends are the subtle part. In `a\r\n\r\n` the first CR LF leaves two characters, so one
  // more row with an empty cell is read; the second CR LF reaches the end and adds nothing. For
  // numerals, `007` becomes 7, `1e3` becomes a real because of its exponent, and `1e400` overflows
  // to infinity and so keeps its text.
  it.each<{ name: string; text: string; rows: Cell[][] }>([
    { name: 'the empty body has no row', text: '', rows: [] },
    { name: 'a final CR LF adds no row', text: 'a,b\r\nc,d\r\n', rows: [['a', 'b'], ['c', 'd']] },
    { name: 'no final CR LF', text: 'a,b\r\nc,d', rows: [['a', 'b'], ['c', 'd']] },
    { name: 'a lone CR LF is one empty row', text: '\r\n', rows: [['']] },
    { name: 'an empty line inside is a row of one empty cell', text: 'a\r\n\r\nb\r\n', rows: [['a'], [''], ['b']] },
    { name: 'a final empty line before the last CR LF stays', text: 'a\r\n\r\n', rows: [['a'], ['']] },
    { name: 'a lone LF is part of its field', text: 'a\nb,c\r\n', rows: [['a\nb', 'c']] },
    { name: 'a lone CR is part of its field', text: 'a\rb,c', rows: [['a\rb', 'c']] },
    { name: 'a quoted comma and CR LF stay in one cell', text: '"x, y\r\nz",1\r\nnext', rows: [['x, y\r\nz', 1], ['next']] },
    { name: 'doubled quotes inside quotes are one quote', text: '"say ""hi""",b', rows: [['say "hi"', 'b']] },
    { name: 'a quote inside an unquoted field is ordinary', text: 'ab"c,d', rows: [['ab"c', 'd']] },
    { name: 'a quote after a blank does not open the field', text: ' "a,b"', rows: [[' "a', 'b"']] },
    { name: 'text after a closing quote is kept', text: '"ab"cd,e', rows: [['abcd', 'e']] },
    { name: 'an unclosed quote runs to the end', text: 'a,"b,c\r\nd', rows: [['a', 'b,c\r\nd']] },
    { name: 'empty cells are empty texts', text: ',,\r\n""', rows: [['', '', ''], ['']] },
    { name: 'short rows are not padded', text: 'a,b,c\r\nd', rows: [['a', 'b', 'c'], ['d']] },
    { name: 'quoted 12 stays text', text: '"12",12', rows: [['12', 12]] },
    { name: 'leading zeros are dropped', text: '007,-05,+3', rows: [[7, -5, 3]] },
    { name: 'reals keep their kind', text: '2.0,1.5,1e3,.5', rows: [[real(2), real(1.5), real(1000), real(0.5)]] },
    { name: 'blanks around a numeral are dropped', text: ' 12 ,\t2.5', rows: [[12, real(2.5)]] },
    { name: 'what is not a numeral stays exactly', text: '12abc, text ,1.2.3,NaN,Infinity,0x10,1e', rows: [['12abc', ' text ', '1.2.3', 'NaN', 'Infinity', '0x10', '1e']] },
    { name: 'blanks alone stay text', text: ' ,a', rows: [[' ', 'a']] },
    { name: 'big integers stay exact', text: '123456789012345678901', rows: [[123456789012345678901n]] },
    { name: 'a numeral beyond a double stays text', text: '1e400', rows: [['1e400']] },
  ])('$name', ({ text, rows }) => {
    expect(readCsv(text)).toEqual(rows);
  });

  it('keeps Latin-1 text that the reply decoded byte by byte', () => {
    // The input is already decoded text; the escapes and the literal characters expected are the
    // same code points, so this shows that cells pass through unaltered.
    expect(readCsv('nama\r\nPelayanan Publik \u00b7 Dasar,caf\u00e9')).toEqual([['nama'], ['Pelayanan Publik · Dasar', 'café']]);
  });
});

describe('cellText', () => {
  // `undefined` is what indexing past the end of a short row gives, as rows are not padded; it
  // reads as empty text. A whole real shows its point, so `real(2)` gives "2.0" while the integer
  // 7 gives "7".
  it.each<{ cell: Cell | undefined; text: string }>([
    { cell: 'a', text: 'a' },
    { cell: 7, text: '7' },
    { cell: real(2), text: '2.0' },
    { cell: real(1.5), text: '1.5' },
    { cell: 123456789012345678901n, text: '123456789012345678901' },
    { cell: undefined, text: '' },
  ])('$text', ({ cell, text }) => {
    expect(cellText(cell)).toBe(text);
  });
});
