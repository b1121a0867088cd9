import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../app';
import { call, control, freshStandin, loginBody } from '../testing';
import { RESULT_SAVED } from './submissions';

let standin: Standin;
beforeEach(() => {
  standin = freshStandin();
});
afterEach(() => standin.close());

const record = (paket: string, skor: number, salahNo: string, username = 'budi') => ({
  tanggal: '05/03/2024 07:09:02',
  username,
  paket,
  skor,
  salah_no: salahNo,
});
const quizBody = (username = 'budi') => ({
  datakoreksilat: record('kuis hari ke-1 SKD', 70, 'Jawaban Anda : A C - D E B - A C D', username),
  aksesbahas: 'kuis hari ke-1 SKD',
  waktu_kuis: '1709597342000',
});
/**
 * "paket" and "aksesbahas" differ on purpose in spelling, so the assertions can tell which of them
 * reaches the history and which reaches "dts".
 */
const practiceBody = {
  datakoreksilat: record('Pancasila-TWK1exam TWK', 70, 'Salah Nomor : 3, 7'),
  aksesbahas: 'Pancasila-TWK1examtwk',
};

async function baseData(): Promise<Record<string, unknown>> {
  const reply = await call(standin, 'POST', '/app/home/getbasedatHOME/budi', { json: { tokennotif: 't', weborapp: 'app' } });
  // The bytes are decoded as Latin-1, whereas reply.json() would take them for UTF-8.
  return JSON.parse(Buffer.from(await reply.arrayBuffer()).toString('latin1')) as Record<string, unknown>;
}

describe('result submissions', () => {
  it('keep the records for the history and fold them into the base data, each finished entry once', async () => {
    // JSON.stringify writes 70, so the text is patched to carry 70.0; it parses to the same number
    // and the history gives "70".
    const quiz = await call(standin, 'POST', '/app/kerjakankuis/sendhasil', { json: `${JSON.stringify(quizBody()).replace('"skor":70', '"skor":70.0')}` });
    expect(quiz.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(await quiz.text()).toBe(RESULT_SAVED);
    await call(standin, 'POST', '/app/kerjakanlatihan/sendhasil', { json: practiceBody });
    // The identical second submission adds another history row but no second entry in "dts".
    await call(standin, 'POST', '/app/kerjakanlatihan/sendhasil', { json: practiceBody });

    const data = await baseData();
    // Every entry brings its own leading comma, so the list starts with one.
    expect(data.dts).toBe(',kuis hari ke-1 SKD,Pancasila-TWK1examtwk');
    // The digits arrive as text and come back as a number. The practice submissions sent
    // afterwards carry no time and leave it alone.
    expect(data.durasikuismulai).toBe(1709597342000);

    const history = await call(standin, 'POST', '/app/hasillatihan/budi/cekdathasillatkuis');
    const rows = ((await history.json()) as { data: { paket: string; skor: string }[] }).data;
    expect(rows.map((r) => [r.paket, r.skor])).toEqual([
      ['kuis hari ke-1 SKD', '70'],
      ['Pancasila-TWK1exam TWK', '70'],
      ['Pancasila-TWK1exam TWK', '70'],
    ]);
  });

  it('the login reply carries the folded base data too', async () => {
    await call(standin, 'POST', '/app/kerjakankuis/sendhasil', { json: quizBody() });
    const login = await call(standin, 'POST', '/app/login/sendlogin', { json: loginBody('budi', 'rahasia123') });
    const data = JSON.parse(Buffer.from(await login.arrayBuffer()).toString('latin1')) as Record<string, unknown>;
    expect([data.dts, data.durasikuismulai]).toEqual([',kuis hari ke-1 SKD', 1709597342000]);
  });

  // The first four bodies fail while being read, before any lookup. The last is well formed and is
  // turned away only because no account has its username.
  it.each([
    { case: 'a practice body on the quiz path (no "waktu_kuis")', path: '/app/kerjakankuis/sendhasil', json: practiceBody },
    { case: '"skor" as a text', path: '/app/kerjakanlatihan/sendhasil', json: { ...practiceBody, datakoreksilat: { ...practiceBody.datakoreksilat, skor: '70' } } },
    { case: 'no record', path: '/app/kerjakanlatihan/sendhasil', json: { aksesbahas: 'x' } },
    { case: 'not JSON', path: '/app/kerjakanlatihan/sendhasil', json: 'sukses' },
    { case: 'an account that does not exist', path: '/app/kerjakankuis/sendhasil', json: quizBody('siapa') },
  ])('refuse $case and keep nothing', async ({ path, json }) => {
    const reply = await call(standin, 'POST', path, { json });
    expect(await reply.text()).not.toBe(RESULT_SAVED);
    // This reads budi's base data in each case, including the one sent under another name.
    expect((await baseData()).dts).toBe('');
  });

  // Each fault is used up by one request: the first call gets the queued text, the second rejects
  // because its connection is dropped, and the third is saved as usual.
  it('a queued fault refuses the next submission, or drops its connection, once', async () => {
    await control(standin, 'fail', { path: '/app/kerjakankuis/sendhasil', body: 'gagal' });
    expect(await (await call(standin, 'POST', '/app/kerjakankuis/sendhasil', { json: quizBody() })).text()).toBe('gagal');
    await control(standin, 'fail', { path: '/app/kerjakankuis/sendhasil', drop: true });
    await expect(call(standin, 'POST', '/app/kerjakankuis/sendhasil', { json: quizBody() })).rejects.toThrow();
    expect(await (await call(standin, 'POST', '/app/kerjakankuis/sendhasil', { json: quizBody() })).text()).toBe(RESULT_SAVED);
  });
});
