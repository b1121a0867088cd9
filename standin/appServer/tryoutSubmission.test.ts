import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../app';
import { csvText } from '../sheets/csv';
import { isPointQuestion, questionOf } from '../sheets/questionBank';
import { tryoutQuestionRefs, TRYOUT_EXPLANATION_PACKAGES } from '../sheets/explanationSheets';
import { tryoutAnswerKeyRows } from '../sheets/tryoutSheets';
import { call, freshStandin } from '../testing';
import { rawMember } from './tryoutSubmission';

let standin: Standin;
beforeEach(() => {
  standin = freshStandin();
});
afterEach(() => standin.close());

const SEND = '/app/kerjakantoskd/sendhasil';
const answersOf = (letter: string) => Array.from({ length: 110 }, () => letter).join(',');

/** A body as the exam sends it, with the result record's text written by hand (kinds kept). */
function bodyText(username: string, paket: string, answers: string, recordExtra = '"Skor_TWK":150,"Skor_Total":150.0') {
  // Building this with JSON.stringify would turn 150.0 into 150 and lose what the first test looks
  // for. The username and package go into both records because the reader refuses a body whose two
  // records differ; the refusal cases break that with a replace.
  return (
    `{"datajawabans":{"time":"05/03/2025 09:07:02","username":"${username}","paket":"${paket}","jawabanuser":"${answers}"},` +
    `"datakoreksis":{"tanggal":"05/03/2025 09:07:02","username":"${username}","paket_to":"${paket}",${recordExtra},"Keterangan":"Belum Lulus"}}`
  );
}

const register = (username: string) =>
  call(standin, 'POST', '/app/login/sendregis', {
    json: {
      nama: 'Penguji',
      kelamin: 'Laki-laki',
      username,
      email: `${username}@contoh.id`,
      password: 'rahasia123',
      instagram: '-',
      whatsapp: '0812',
      notrot: 1500000000,
      sekolah: '-',
      jeniscpns: 'Umum',
      institusicpns: '-',
      foto: '-',
    },
  });

/**
 * Package names contain spaces, so the name is encoded before it becomes a path segment.
 */
const reviewAnswers = async (user: string, paket: string) =>
  ((await (await call(standin, 'POST', `/app/pembahasanto/${user}/${encodeURIComponent(paket)}`)).json()) as { datajwbn: string[] })
    .datajwbn;

describe('the try-out submission', () => {
  it('keeps the record as received, joins the package to "dts" once and answers exactly "sukses save hasil"', async () => {
    const text = bodyText('budi-123456789', 'Tryout SKD 1', answersOf('A'));
    // The same body goes in twice on purpose: each submission adds its own row, while the package
    // may be listed as finished only once.
    for (let i = 0; i < 2; i++) {
      const reply = await call(standin, 'POST', SEND, { json: text });
      expect([reply.status, reply.headers.get('content-type'), await reply.text()]).toEqual([200, 'text/plain; charset=utf-8', 'sukses save hasil']);
    }
    const kept = standin.db.prepare('SELECT account, paket, record, answers FROM tryout_results WHERE account = ?').all('budi');
    const record = rawMember(text, 'datakoreksis');
    // The expected record comes from rawMember itself, so this line checks separately that the
    // helper did not normalise the number.
    expect(record).toContain('"Skor_Total":150.0');
    expect(kept).toEqual([
      { account: 'budi', paket: 'Tryout SKD 1', record, answers: answersOf('A') },
      { account: 'budi', paket: 'Tryout SKD 1', record, answers: answersOf('A') },
    ]);
    const base = await call(standin, 'POST', '/app/home/getbasedatHOME/budi', { json: { tokennotif: 't', weborapp: 'app' } });
    const dts = (JSON.parse(Buffer.from(await base.arrayBuffer()).toString('latin1')) as { dts: string }).dts;
    // "dts" is a comma-separated list; comparing whole entries keeps a longer name that merely
    // starts with "Tryout SKD 1" from being counted.
    expect(dts.split(',').filter((d) => d === 'Tryout SKD 1')).toHaveLength(1);
  });

  // A null auth sends no credential, while undefined leaves the choice to the call helper. A null
  // text means the body is not compared. The unknown account is the odd one out: its body is well
  // formed, so it gets status 200 and only the text tells that nothing was saved.
  it.each([
    { case: 'no credential', auth: null, body: bodyText('budi-123456789', 'Tryout SKD 1', ''), status: 401, text: null },
    { case: 'not JSON', auth: undefined, body: '{"datajawabans":', status: 400, text: 'gagal save hasil' },
    { case: 'no result record', auth: undefined, body: '{"datajawabans":{}}', status: 400, text: 'gagal save hasil' },
    { case: 'no attempt suffix', auth: undefined, body: bodyText('budi', 'Tryout SKD 1', ''), status: 400, text: 'gagal save hasil' },
    {
      case: 'answers that are no text',
      auth: undefined,
      body: bodyText('budi-123456789', 'Tryout SKD 1', '').replace('"jawabanuser":""', '"jawabanuser":1'),
      status: 400,
      text: 'gagal save hasil',
    },
    {
      case: 'records of two packages',
      auth: undefined,
      body: bodyText('budi-123456789', 'Tryout SKD 1', '').replace('"paket_to":"Tryout SKD 1"', '"paket_to":"Tryout SKD 2"'),
      status: 400,
      text: 'gagal save hasil',
    },
    { case: 'an unknown account', auth: undefined, body: bodyText('nobody-123456789', 'Tryout SKD 1', ''), status: 200, text: 'akun tidak ditemukan' },
  ])('refuses $case', async ({ auth, body, status, text }) => {
    const reply = await call(standin, 'POST', SEND, { json: body, auth });
    expect(reply.status).toBe(status);
    if (text !== null) expect(await reply.text()).toBe(text);
    // Rows are stored under the name without its attempt suffix, so the count looks for "budi" and
    // "nobody", not for the usernames sent.
    expect(standin.db.prepare("SELECT COUNT(*) AS n FROM tryout_results WHERE account IN ('budi', 'nobody')").get()).toEqual({ n: 0 });
  });

  it('gives back the latest answers of the account itself, the seeded ones before any', async () => {
    // One name is the beginning of the other, and tester12 submits last. A lookup by prefix, or
    // one that ignored the account, would hand tester1 the "D" answers.
    await register('tester1');
    await register('tester12');
    const seeded = await reviewAnswers('tester1', 'Tryout SKD 1');
    expect(seeded).toHaveLength(110);
    // Both attempts belong to tester1: cutting the last ten characters, the dash and nine digits,
    // from "tester1-100000000" leaves "tester1".
    await call(standin, 'POST', SEND, { json: bodyText('tester1-100000000', 'Tryout SKD 1', answersOf('B')) });
    await call(standin, 'POST', SEND, { json: bodyText('tester1-199999999', 'Tryout SKD 1', answersOf('C')) });
    await call(standin, 'POST', SEND, { json: bodyText('tester12-100000000', 'Tryout SKD 1', answersOf('D')) });
    expect(await reviewAnswers('tester1', 'Tryout SKD 1')).toEqual(answersOf('C').split(','));
    expect(await reviewAnswers('tester12', 'Tryout SKD 1')).toEqual(answersOf('D').split(','));
    // Another package keeps its seeded answers.
    expect(await reviewAnswers('tester1', 'Tryout SKD 2')).toHaveLength(110);
    // The length alone proves little, since a leaked "C" list would also have 110 entries.
    expect(await reviewAnswers('tester1', 'Tryout SKD 2')).not.toEqual(answersOf('C').split(','));
  });

  // The cases cover what a plain text search would get wrong: a closing brace inside a string,
  // nested values, blanks around the colon, and an escaped quote. In the first, the string "}" is
  // skipped whole, so the depth falls back to 0 only at the brace that really ends the member.
  it.each([
    { text: '{"a":1,"b":{"c":"}"},"d":[1,{"e":2}]}', name: 'b', member: '{"c":"}"}' },
    { text: '{"a":1,"b":{"c":"}"},"d":[1,{"e":2}]}', name: 'd', member: '[1,{"e":2}]' },
    { text: '{ "a" : 65.0 , "b":"x\\"y" }', name: 'a', member: '65.0' },
    { text: '{ "a" : 65.0 , "b":"x\\"y" }', name: 'b', member: '"x\\"y"' },
    { text: '{"a":1}', name: 'z', member: null },
  ])('reads the member $name of $text as it stands', ({ text, name, member }) => {
    expect(rawMember(text, name)).toBe(member);
  });
});

describe('the try-out answer keys', () => {
  it('hold five rows per package, named exactly, agreeing with the question bank', () => {
    const rows = tryoutAnswerKeyRows();
    expect(csvText(rows).split('\r\n')[1]!.startsWith('Tryout SKD 1,')).toBe(true);
    TRYOUT_EXPLANATION_PACKAGES.forEach((name, p) => {
      const own = rows.filter((row) => row[0] === name);
      expect(own).toHaveLength(5);
      tryoutQuestionRefs(p).forEach((ref, i) => {
        const question = questionOf(ref)!;
        // Column 0 holds the package name, so the question number is also its column: ref 0 is
        // question 1 in column 1.
        const q = i + 1;
        // Questions 1 to 65 have a single right answer, which stands in the first of the five rows
        // and leaves the other four blank.
        if (q <= 65) {
          expect(isPointQuestion(question)).toBe(false);
          expect(own.map((row) => row[q])).toEqual([(question as { answer: string }).answer, '', '', '', '']);
        } else {
          // From question 66 on, each of the five rows holds one of the question's points. A
          // question without points is expected to equal an empty list, which five rows never do,
          // so it fails the test.
          expect(own.map((row) => row[q])).toEqual(isPointQuestion(question) ? [...question.points] : []);
        }
      });
    });
  });
});
