import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../app';
import { call, control, freshStandin } from '../testing';
import { answersOfNote, TRYOUT_QUESTION_COUNT } from './results';

let standin: Standin;
beforeEach(() => {
  standin = freshStandin();
});
afterEach(() => standin.close());

// Results reach the store as the app submits them.
async function submitQuiz(skor: number, salahNo: string, paket = 'kuis hari ke-1 SKD') {
  // "waktu_kuis" must be a text of 1 to 15 digits, or the quiz route refuses the body. The package
  // name goes in twice: "paket" is what the history shows, "aksesbahas" what marks the entry as
  // finished.
  const reply = await call(standin, 'POST', '/app/kerjakankuis/sendhasil', {
    json: {
      datakoreksilat: { tanggal: '05/03/2024 07:09:02', username: 'budi', paket, skor, salah_no: salahNo },
      aksesbahas: paket,
      waktu_kuis: '1709597342000',
    },
  });
  expect(await reply.text()).toBe('sukses save hasil');
}

/**
 * Without "waktu_kuis" the record is stored with a null quiz time. Its note would parse to ['1'],
 * so a mix-up with a quiz would show in the answers.
 */
async function submitPractice(paket: string) {
  const reply = await call(standin, 'POST', '/app/kerjakanlatihan/sendhasil', {
    json: {
      datakoreksilat: { tanggal: '05/03/2024 08:00:00', username: 'budi', paket, skor: 90.0, salah_no: 'Salah Nomor : 1' },
      aksesbahas: paket,
    },
  });
  expect(await reply.text()).toBe('sukses save hasil');
}

describe('practice history', () => {
  it('lists the seeded results in submission order, "skor" as a whole-number text', async () => {
    await control(standin, 'reset', { scenario: 'practiceHistory' });
    const reply = await call(standin, 'POST', '/app/hasillatihan/budi/cekdathasillatkuis');
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const { data } = (await reply.json()) as { data: Record<string, unknown>[] };
    // The two attempts at the same TKP chapter stay separate rows, 25 before 26; nothing is merged
    // or ranked by score.
    expect(data.map((r) => [r.paket, r.skor])).toEqual([
      ['kuis hari ke-1 SKD', '50'],
      ['Pancasila-TWK1exam TWK', '60'],
      ['Pelayanan Publik-TKP1exam TKP', '25'],
      ['Pelayanan Publik-TKP1exam TKP', '26'],
    ]);
    expect(Object.keys(data[0]!)).toEqual(['tanggal', 'username', 'paket', 'skor', 'salah_no']);
  });

  it('sends a submitted 70.0 back as "70", and an empty list to an account without results', async () => {
    // The body is written out as text because JSON.stringify would turn 70.0 into 70.
    await call(standin, 'POST', '/app/kerjakankuis/sendhasil', {
      json: '{"datakoreksilat":{"tanggal":"05/03/2024 07:09:02","username":"budi","paket":"kuis hari ke-1 SKD","skor":70.0,"salah_no":"Jawaban Anda : A B"},"aksesbahas":"kuis hari ke-1 SKD","waktu_kuis":"1709597342000"}',
    });
    const reply = await call(standin, 'POST', '/app/hasillatihan/budi/cekdathasillatkuis');
    expect(await reply.text()).toContain('"skor":"70"');
    const empty = await call(standin, 'POST', '/app/hasillatihan/sari/cekdathasillatkuis');
    expect(await empty.json()).toEqual({ data: [] });
  });

  it('asks for the app credential', async () => {
    const reply = await call(standin, 'POST', '/app/hasillatihan/budi/cekdathasillatkuis', { auth: null });
    expect(reply.status).toBe(401);
  });
});

describe('explanation answers', () => {
  it('gives the answers of the latest record of that quiz, and [] when there is none', async () => {
    await submitQuiz(40, 'Jawaban Anda : A A A A A A A A A A');
    await submitQuiz(70, 'Jawaban Anda : A C - D E B - A C D');
    await submitQuiz(50, 'Jawaban Anda : B B B B B B B B B B', 'kuis hari ke-2 SKD');
    // A practice record of the same name is no quiz.
    await submitPractice('kuis hari ke-1 SKD');
    // Of the four records only the second fits: the first is older, the third names another quiz
    // and the fourth is practice.
    const reply = await call(standin, 'POST', '/app/pembahasanlatihan/budi/kuis%20hari%20ke-1%20SKD/kuis');
    expect(await reply.json()).toEqual({ datajwbn: ['A', 'C', '-', 'D', 'E', 'B', '-', 'A', 'C', 'D'] });
    const none = await call(standin, 'POST', '/app/pembahasanlatihan/budi/kuis%20hari%20ke-3%20SKD/kuis');
    expect(await none.json()).toEqual({ datajwbn: [] });
  });

  it('gives 110 seeded try-out answers to a known user, the same each time', async () => {
    // Budi has sent no try-out here, so the answers come from a hash of user and package name,
    // with no random part.
    const first = (await (await call(standin, 'POST', '/app/pembahasanto/budi/Tryout%20SKD%201')).json()) as { datajwbn: string[] };
    const again = (await (await call(standin, 'POST', '/app/pembahasanto/budi/Tryout%20SKD%201')).json()) as { datajwbn: string[] };
    expect(first.datajwbn).toHaveLength(TRYOUT_QUESTION_COUNT);
    expect(first.datajwbn.every((a) => /^[A-E-]$/.test(a))).toBe(true);
    expect(again).toEqual(first);
    const stranger = await call(standin, 'POST', '/app/pembahasanto/nobody/Tryout%20SKD%201');
    expect(await stranger.json()).toEqual({ datajwbn: [] });
  });

  // The note is cut after its colon and split at blanks, so " A C - D" yields a leading empty
  // piece that is filtered out. With nothing after the colon no answer is left; without a colon
  // the result is [] at once.
  it.each([
    { note: 'Jawaban Anda : A C - D', answers: ['A', 'C', '-', 'D'] },
    { note: 'Jawaban Anda :', answers: [] },
    { note: 'Salah', answers: [] },
  ])('reads "$note"', ({ note, answers }) => {
    expect(answersOfNote(note)).toEqual(answers);
  });
});
