/*
 * Covers the reply that lists the SKD try-out packages for an account, and the published CSV
 * sheets for the event and the SKB try-outs. The sheet tests compare the served text with fixed
 * lines or with the row builders, then check the builders against each other and the question
 * bank. That way questions, explanations and answer keys cannot drift apart unnoticed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../app';
import { csvText } from '../sheets/csv';
import { skbAnswerKeyRows, skbQuestionRows } from '../sheets/tryoutListSheets';
import { SKB_EXPLANATION_PACKAGES, skbExplanationRows } from '../sheets/explanationSheets';
import { isPointQuestion, questionOf, type Section } from '../sheets/questionBank';
import { call, control, freshStandin, PUBLIC_BASE } from '../testing';
import { tierOfPackage } from './tryoutLists';

let standin: Standin;
beforeEach(() => {
  standin = freshStandin();
});
afterEach(() => standin.close());

/**
 * The name goes into the path as given, so the caller must percent-encode it.
 */
const packages = (user: string) => call(standin, 'POST', `/app/haltryout/${user}/cektos`);

describe('SKD try-out packages', () => {
  // Names are matched exactly: "premium a" in lower case is no known package and falls back to
  // "Free".
  it.each([
    { programApp: 'Premium A plus', tier: 'premium_A_plus' },
    { programApp: 'Premium B plus', tier: 'B_plus' },
    { programApp: 'Premium C plus', tier: 'C_plus' },
    { programApp: 'Premium A', tier: 'A' },
    { programApp: 'Premium B', tier: 'B' },
    { programApp: 'Premium C', tier: 'C' },
    { programApp: 'Free', tier: 'Free' },
    { programApp: 'premium a', tier: 'Free' },
  ])('"$programApp" is the tier $tier', ({ programApp, tier }) => {
    expect(tierOfPackage(programApp)).toBe(tier);
  });

  it('answers the tier of the account and every package under all seven keys', async () => {
    await control(standin, 'reset', { scenario: 'premiumUser' });
    const reply = await packages('budi');
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const body = (await reply.json()) as { namalist: string; data: Record<string, string>[] };
    expect(Object.keys(body)).toEqual(['namalist', 'data']);
    expect(body.namalist).toBe('A');
    // "Free" stands last, which is why the second expected row ends in "-": only the first package
    // is open to that tier.
    const keys = ['premium_A_plus', 'B_plus', 'C_plus', 'A', 'B', 'C', 'Free'];
    expect(body.data.map((row) => keys.map((k) => row[k]))).toEqual([
      Array(7).fill('Tryout SKD 1'),
      [...Array(6).fill('Tryout SKD 2'), '-'],
    ]);
  });

  it('takes "budi s" as one segment, refuses an unknown account and a missing credential', async () => {
    // The refusal text proves that the route matched and the account lookup failed; a path split
    // in two would get "Alamat tidak ditemukan" instead.
    const unknown = await packages('budi%20s');
    expect(await unknown.json()).toEqual({ icons: 'warning', texts: 'Akun tidak ditemukan' });
    // No scenario is set here, so budi has the free tier, unlike in the test above.
    const free = (await (await packages('budi')).json()) as { namalist: string };
    expect(free.namalist).toBe('Free');
    const anonymous = await call(standin, 'POST', '/app/haltryout/budi/cektos', { auth: null });
    expect(anonymous.status).toBe(401);
  });
});

/**
 * Sheets are fetched without the app credential.
 */
const sheet = async (name: string) => (await call(standin, 'GET', `/sheets/${name}.csv`, { auth: null })).text();

describe('try-out list sheets', () => {
  it('publish the participants and the schedule with texts a reader keeps as texts', async () => {
    expect(await sheet('event-peserta')).toBe('username,terdaftar\r\nsari,y\r\nbudi,tidak\r\nrina,y\r\n');
    const schedule = (await sheet('event-jadwal')).split('\r\n');
    expect(schedule[0]).toBe('paket,mulai,selesai,status');
    // Splitting at commas also cuts the quoted dates apart, so only the first and the last piece
    // of a line can be relied on.
    expect(schedule.slice(1, 4).map((line) => [line.split(',')[0], line.split(',').at(-1)])).toEqual([
      ['Tryout Akbar Nasional 1', 'mulai'],
      ['-', 'mulai'],
      ['Tryout Akbar Nasional 0', 'selesai'],
    ]);
    // The dates hold commas, so they go quoted.
    expect(schedule[1]).toBe('Tryout Akbar Nasional 1,"Minggu, 7 Juni 2026 08:00 WIB","Minggu, 7 Juni 2026 20:00 WIB",mulai');
  });

  it('publish the SKB questions on the same runs as the explanations, and keys that agree with the bank', async () => {
    expect(await sheet('skb-soal')).toBe(csvText(skbQuestionRows(PUBLIC_BASE)));
    const questions = skbQuestionRows(PUBLIC_BASE);
    expect(questions.map((row) => row[0])).toEqual(['paket', 'SKB Umum 1', '-', 'SKB Umum 2']);
    // The package cell plus 100 question cells, in the header and the "-" row too.
    expect(questions.every((row) => row.length === 101)).toBe(true);
    const explanations = skbExplanationRows(PUBLIC_BASE);
    for (const [i, name] of SKB_EXPLANATION_PACKAGES.entries()) {
      // Rows are found by name because the "-" row shifts their positions; the explanation rows
      // have no such gap, so index i + 1 just skips their header.
      const pictures = questions.find((row) => row[0] === name)!.slice(1);
      const pages = explanations[i + 1]!.slice(2);
      // With the folder names taken out, both addresses must be equal, so question n and
      // explanation n concern the same question.
      expect(pictures.map((p) => String(p).replace('/soal/', '/'))).toEqual(pages.map((p) => String(p).replace('/pembahasan/', '/')));
    }

    expect(await sheet('skb-kunci')).toBe(csvText(skbAnswerKeyRows()));
    const keys = skbAnswerKeyRows();
    expect(keys.map((row) => row[0])).toEqual(['paket', 'SKB Umum 1', 'SKB Umum 2']);
    for (const [i, row] of keys.slice(1).entries()) {
      // Keys follow the order of the package list after their header, so i picks the matching
      // question row.
      const pictures = questions.find((q) => q[0] === SKB_EXPLANATION_PACKAGES[i])!.slice(1);
      row.slice(1).forEach((letter, q) => {
        // The picture address carries the section and number, enough to look the question up in
        // the bank and compare its answer with the key.
        const [, section, number] = /\/soal\/(\w+)-(\d+)\.svg$/.exec(String(pictures[q]))!;
        const question = questionOf({ section: section as Section, number: Number(number) })!;
        // Questions scored by points have no single right answer; their key cell is null.
        expect(isPointQuestion(question) ? null : question.answer).toBe(letter);
      });
    }
  });
});
