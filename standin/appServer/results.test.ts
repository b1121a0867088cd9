import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../app';
import { StandinStore } from '../store';
import { call, control, freshStandin } from '../testing';
import { answersOfNote, TRYOUT_QUESTION_COUNT } from './results';

let standin: Standin;
beforeEach(() => {
  standin = freshStandin();
});
afterEach(() => standin.close());

// The store behind the running stand-in, as the submission endpoints reach it.
function storeOf(s: Standin): StandinStore {
  return Object.assign(Object.create(StandinStore.prototype) as StandinStore, { db: s.db });
}

const quizResult = (skor: number, salahNo: string) => ({
  tanggal: '05/03/2024 07:09:02',
  username: 'budi s',
  paket: 'kuis hari ke-1 SKD',
  skor,
  salah_no: salahNo,
  aksesbahas: 'kuis hari ke-1 SKD',
  waktu_kuis: '1709597342000',
});

describe('practice history', () => {
  it('lists the seeded results in submission order, "skor" as a whole-number text', async () => {
    await control(standin, 'reset', { scenario: 'practiceHistory' });
    const reply = await call(standin, 'POST', '/app/hasillatihan/budi/cekdathasillatkuis');
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const { data } = (await reply.json()) as { data: Record<string, unknown>[] };
    expect(data.map((r) => [r.paket, r.skor])).toEqual([
      ['kuis hari ke-1 SKD', '50'],
      ['Pancasila-Paket 1 exam TWK', '60'],
      ['Pelayanan Publik-Paket 1 exam TKP', '25'],
      ['Pelayanan Publik-Paket 1 exam TKP', '26'],
    ]);
    expect(Object.keys(data[0]!)).toEqual(['tanggal', 'username', 'paket', 'skor', 'salah_no']);
  });

  it('sends a submitted 70.0 back as "70", and an empty list to an account without results', async () => {
    storeOf(standin).addPracticeResult(quizResult(70.0, 'Jawaban Anda : A B'));
    const reply = await call(standin, 'POST', '/app/hasillatihan/budi%20s/cekdathasillatkuis');
    expect(await reply.text()).toContain('"skor":"70"');
    const empty = await call(standin, 'POST', '/app/hasillatihan/budi/cekdathasillatkuis');
    expect(await empty.json()).toEqual({ data: [] });
  });

  it('asks for the app credential', async () => {
    const reply = await call(standin, 'POST', '/app/hasillatihan/budi/cekdathasillatkuis', { auth: null });
    expect(reply.status).toBe(401);
  });
});

describe('explanation answers', () => {
  it('gives the answers of the latest record of that quiz, and [] when there is none', async () => {
    const store = storeOf(standin);
    store.addPracticeResult(quizResult(40, 'Jawaban Anda : A A A A A A A A A A'));
    store.addPracticeResult(quizResult(70, 'Jawaban Anda : A C - D E B - A C D'));
    store.addPracticeResult({ ...quizResult(90, 'Salah Nomor : 1'), waktu_kuis: null, paket: 'kuis hari ke-1 SKD' });
    const reply = await call(standin, 'POST', '/app/pembahasanlatihan/budi%20s/kuis%20hari%20ke-1%20SKD/kuis');
    expect(await reply.json()).toEqual({ datajwbn: ['A', 'C', '-', 'D', 'E', 'B', '-', 'A', 'C', 'D'] });
    const none = await call(standin, 'POST', '/app/pembahasanlatihan/budi%20s/kuis%20hari%20ke-2%20SKD/kuis');
    expect(await none.json()).toEqual({ datajwbn: [] });
  });

  it('gives 110 seeded try-out answers to a known user, the same each time', async () => {
    const first = (await (await call(standin, 'POST', '/app/pembahasanto/budi/Tryout%20SKD%201')).json()) as { datajwbn: string[] };
    const again = (await (await call(standin, 'POST', '/app/pembahasanto/budi/Tryout%20SKD%201')).json()) as { datajwbn: string[] };
    expect(first.datajwbn).toHaveLength(TRYOUT_QUESTION_COUNT);
    expect(first.datajwbn.every((a) => /^[A-E-]$/.test(a))).toBe(true);
    expect(again).toEqual(first);
    const stranger = await call(standin, 'POST', '/app/pembahasanto/nobody/Tryout%20SKD%201');
    expect(await stranger.json()).toEqual({ datajwbn: [] });
  });

  it.each([
    { note: 'Jawaban Anda : A C - D', answers: ['A', 'C', '-', 'D'] },
    { note: 'Jawaban Anda :', answers: [] },
    { note: 'Salah', answers: [] },
  ])('reads "$note"', ({ note, answers }) => {
    expect(answersOfNote(note)).toEqual(answers);
  });
});
