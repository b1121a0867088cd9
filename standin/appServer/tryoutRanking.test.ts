/*
 * Checks the three lists of the try-out results reply: every record, the ranking and the package
 * names. The first group feeds hand-made records straight to the list builder to pin down order
 * and ties. The second asks the route, where seeded, scenario and newly submitted records come
 * together, and also checks the seed's own arithmetic.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../app';
import { call, control, freshStandin } from '../testing';
import { seededTryoutResults, SEED_PACKAGES, type TryoutResultSeed } from '../tryoutSeed';
import { tryoutLists } from './tryoutRanking';

let standin: Standin;
beforeEach(() => {
  standin = freshStandin();
});
afterEach(() => standin.close());

const RESULTS_PATH = '/app/hasiltryout/budi/gethasiltos';

interface Lists {
  alldatato: Record<string, unknown>[];
  allrankto: Record<string, unknown>[];
  dataselek: string[];
}

/**
 * Hands back the raw text beside the parsed lists, because parsing hides how a record was written.
 */
async function lists(path = RESULTS_PATH): Promise<{ text: string; json: Lists }> {
  const reply = await call(standin, 'POST', path);
  expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
  const text = await reply.text();
  return { text, json: JSON.parse(text) as Lists };
}

/**
 * Builds one kept result from its scores. The total is the sum unless given; Number() is needed
 * there because a TKP of '170' would otherwise be joined on as text, 190 becoming "190170".
 */
const kept = (username: string, paket: string, scores: { twk: number; tiu: number; tkp: number | string; total?: number | string }) => {
  const record = {
    tanggal: '01/12/2025 10:00:00',
    username,
    paket_to: paket,
    Skor_TWK: scores.twk,
    Skor_TIU: scores.tiu,
    Skor_TKP: scores.tkp,
    Skor_Total: scores.total ?? scores.twk + scores.tiu + Number(scores.tkp),
    Keterangan: 'Lulus',
  };
  // Cuts the dash and nine digits off the username, so "ani-100000001" belongs to account "ani".
  // Usernames passed in must end that way.
  return { account: username.slice(0, -10), paket, record: JSON.stringify(record), answers: null } satisfies TryoutResultSeed;
};

describe('the ranking of kept results', () => {
  // Eve leads since her text total '400' counts as a number, although her scores add up to 200.
  // Four records then have 360 and TKP 170: TIU puts ani and dan (100) before cid (95) and bob
  // (90), and ani precedes dan by being earlier. Her 350 drops out behind her 360, while her 330
  // stays because it is for another package.
  it('keeps each user\'s best attempt per package; ties go by TKP, TIU, TWK, then the earlier one', () => {
    const results = [
      kept('ani-100000001', 'TO 1', { twk: 100, tiu: 100, tkp: 150 }), // 350
      kept('ani-100000002', 'TO 1', { twk: 90, tiu: 100, tkp: 170 }), // 360, her best of TO 1
      kept('ani-100000003', 'TO 2', { twk: 80, tiu: 80, tkp: 170 }), // 330
      kept('bob-100000004', 'TO 1', { twk: 100, tiu: 90, tkp: '170' }), // 360, TKP ties, TIU lower
      kept('cid-100000005', 'TO 1', { twk: 95, tiu: 95, tkp: 170 }), // 360, TIU 95
      kept('dan-100000006', 'TO 1', { twk: 90, tiu: 100, tkp: 170 }), // the same as ani's best, later
      kept('eve-100000007', 'TO 1', { twk: 50, tiu: 50, tkp: 100, total: '400' }), // a text total
    ];
    // Each list entry is the record's JSON text, not an object, so it is parsed here.
    const ranked = tryoutLists(results).allrankto.map((raw) => JSON.parse(raw) as { username: string });
    expect(ranked.map((r) => r.username)).toEqual([
      'eve-100000007',
      'ani-100000002',
      'dan-100000006',
      'cid-100000005',
      'bob-100000004',
      'ani-100000003',
    ]);
  });

  // All records carry the same date, so the order can come only from their place in the input. "TO
  // 2" leads the packages through its first record, even though "TO 1" comes before its second.
  it('lists the packages by their earliest record, and every record newest first', () => {
    const results = [
      kept('ani-100000001', 'TO 2', { twk: 1, tiu: 1, tkp: 1 }),
      kept('bob-100000002', 'TO 1', { twk: 1, tiu: 1, tkp: 1 }),
      kept('ani-100000003', 'TO 2', { twk: 1, tiu: 1, tkp: 1 }),
      kept('cid-100000004', 'TO 3', { twk: 1, tiu: 1, tkp: 1 }),
    ];
    const { alldatato, dataselek } = tryoutLists(results);
    expect(dataselek).toEqual(['TO 2', 'TO 1', 'TO 3']);
    expect(alldatato.map((raw) => (JSON.parse(raw) as { username: string }).username)).toEqual([
      'cid-100000004',
      'ani-100000003',
      'bob-100000002',
      'ani-100000001',
    ]);
  });
});

describe('POST /hasiltryout/{user}/gethasiltos', () => {
  it('puts a record submitted through the exam first, with its values of the kinds they came in', async () => {
    // Kept as literal text so that key order and number spelling can be compared exactly. The
    // scores agree with the counts: TKP is 5 * 3 + 20 * 4 + 20 * 5 = 195, and the total 100 + 100
    // + 195 = 395.
    const record =
      '{"tanggal":"24/12/2025 08:00:00","username":"budi-123456789","paket_to":"Tryout SKD 1","Benar_TWK":20,"Salah_TWK":5,' +
      '"Kosong_TWK":5,"Skor_TWK":100,"Benar_TIU":20,"Salah_TIU":5,"Kosong_TIU":10,"Skor_TIU":100,"Poin_1_TKP":0,"Poin_2_TKP":0,' +
      '"Poin_3_TKP":5,"Poin_4_TKP":20,"Poin_5_TKP":20,"Kosong_TKP":0,"Skor_TKP":195,"Skor_Total":395,"Keterangan":"Lulus"}';
    const answers = { time: '24/12/2025 08:00:00', username: 'budi-123456789', paket: 'Tryout SKD 1', jawabanuser: Array(110).fill('A').join(',') };
    // The body is joined by hand to put the record in unchanged; only the answers go through
    // JSON.stringify.
    const sent = await call(standin, 'POST', '/app/kerjakantoskd/sendhasil', {
      json: `{"datajawabans":${JSON.stringify(answers)},"datakoreksis":${record}}`,
    });
    expect(await sent.text()).toBe('sukses save hasil');
    const { text, json } = await lists();
    // The comma after the record shows that older records follow it.
    expect(text.startsWith(`{"alldatato":[${record},`)).toBe(true);
    expect(Object.keys(json)).toEqual(['alldatato', 'allrankto', 'dataselek']);
  });

  it('serves the seed in every scenario: 150 records, "Tryout SKD 1" first, a fifth of the TKP and total scores as texts', async () => {
    const { json } = await lists();
    expect(json.alldatato).toHaveLength(150);
    expect(json.dataselek).toEqual([SEED_PACKAGES[0], 'Tryout SKD 10', 'Tryout Akbar Nasional 1', 'Tryout SKD 2']);
    const texts = json.alldatato.filter((r) => typeof r.Skor_TKP === 'string');
    // A fifth of 150 is about 30, so the bound leaves some room.
    expect(texts.length).toBeGreaterThan(20);
    // TKP and total turn to text together, while TWK stays a number.
    expect(texts.every((r) => typeof r.Skor_Total === 'string' && typeof r.Skor_TWK === 'number')).toBe(true);
    // The dash in the prefix matters: "budiman-" also starts with "budi", and the seed must hold
    // none of budi's own results, so that his come only from a scenario or a submission.
    expect(json.alldatato.some((r) => String(r.username).startsWith('budiman-'))).toBe(true);
    expect(json.alldatato.some((r) => String(r.username).startsWith('budi-'))).toBe(false);
    expect(json.alldatato.slice(0, 50).some((r) => r.Keterangan === 'Tidak Lulus')).toBe(true);
  });

  it('keeps every seeded record consistent: counts from the scores, the total the sum, the verdict by 65, 80 and 166', () => {
    // Reads the seed directly, without a request, as each record is stored as JSON text.
    for (const { record } of seededTryoutResults()) {
      const r = JSON.parse(record) as Record<string, number | string>;
      const n = (key: string) => Number(r[key]);
      // Five points for each right answer; the blanks below are what remains of 30 TWK, 35 TIU and
      // 45 TKP questions, 110 together.
      expect(n('Skor_TWK')).toBe(5 * n('Benar_TWK'));
      expect(n('Kosong_TWK')).toBe(30 - n('Benar_TWK') - n('Salah_TWK'));
      expect(n('Kosong_TIU')).toBe(35 - n('Benar_TIU') - n('Salah_TIU'));
      const points = [1, 2, 3, 4, 5].map((k) => n(`Poin_${k}_TKP`));
      expect(n('Kosong_TKP')).toBe(45 - points.reduce((a, b) => a + b, 0));
      // Poin_1 to Poin_5 count the answers worth that many points, so index i weighs i + 1.
      expect(n('Skor_TKP')).toBe(points.reduce((sum, c, i) => sum + c * (i + 1), 0));
      expect(n('Skor_Total')).toBe(n('Skor_TWK') + n('Skor_TIU') + n('Skor_TKP'));
      const passed = n('Skor_TWK') >= 65 && n('Skor_TIU') >= 80 && n('Skor_TKP') >= 166;
      // A failed record may carry any verdict other than "Lulus", as more than one wording is in
      // use. All three limits must be met; a high total alone does not pass.
      expect(passed ? r.Keterangan === 'Lulus' : r.Keterangan !== 'Lulus').toBe(true);
      expect(Object.keys(r)[0]).toBe('tanggal');
    }
  });

  it('adds budi\'s two try-outs under "tryoutResults", newest first', async () => {
    await control(standin, 'reset', { scenario: 'tryoutResults' });
    const { json } = await lists();
    // The TIU score of 70 lies under the limit of 80, in line with the verdict "Belum Lulus"; 110
    // clears it.
    expect(json.alldatato.slice(0, 2).map((r) => [r.paket_to, r.Keterangan, r.Skor_TIU])).toEqual([
      ['Tryout SKD 2', 'Belum Lulus', 70],
      ['Tryout SKD 1', 'Lulus', 110],
    ]);
  });

  it('answers an unknown account with three empty lists, and asks for the credential', async () => {
    // The seed does hold records of "budiman-", but there is no such account, so the lists stay
    // empty.
    const { json } = await lists('/app/hasiltryout/budiman/gethasiltos');
    expect(json).toEqual({ alldatato: [], allrankto: [], dataselek: [] });
    const refused = await call(standin, 'POST', RESULTS_PATH, { auth: null });
    expect(refused.status).toBe(401);
  });
});
