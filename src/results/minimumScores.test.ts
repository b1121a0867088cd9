/*
 * Checks how the three stored pass marks become numbers, and that one unusable mark makes the
 * whole result null. A small in-memory store stands in for the real one and logs each requested
 * key, so the order and the early stop can be checked too.
 */
import { describe, expect, it } from 'vitest';
import { Keys } from '../core/storageKeys';
import { readMinimumScores } from './minimumScores';

function storeOf(values: Record<string, string>) {
  const read: string[] = [];
  return {
    read,
    store: {
      readValue: (key: string) => {
        read.push(key);
        return Promise.resolve(values[key] ?? null);
      },
    },
  };
}

describe('readMinimumScores', () => {
  // "65.0" is refused because the integer pattern allows no point. toEqual tells -0 from 0, so
  // "-0" must be expected as -0.
  it.each([
    { name: 'three decimal integers', twk: '65', tiu: '80', tkp: '166', scores: { twk: 65, tiu: 80, tkp: 166 } },
    { name: 'a signed zero', twk: '+0', tiu: '-0', tkp: '0', scores: { twk: 0, tiu: -0, tkp: 0 } },
    { name: 'a real', twk: '65.0', tiu: '80', tkp: '166', scores: null },
    { name: 'an empty text', twk: '65', tiu: '', tkp: '166', scores: null },
    { name: 'letters', twk: '65', tiu: '80', tkp: 'abc', scores: null },
    { name: 'an absent TKP mark', twk: '65', tiu: '80', tkp: undefined, scores: null },
  ])('$name', async ({ twk, tiu, tkp, scores }) => {
    const values: Record<string, string> = { [Keys.minScoreTwk]: twk, [Keys.minScoreTiu]: tiu };
    // Left out of the record, the key makes the store answer null, a different path from the empty
    // text, which fails only when parsed.
    if (tkp !== undefined) values[Keys.minScoreTkp] = tkp;
    expect(await readMinimumScores(storeOf(values).store)).toEqual(scores);
  });

  it('reads TWK, TIU and TKP in this order, and stops at the first absent one', async () => {
    const full = storeOf({ [Keys.minScoreTwk]: '65', [Keys.minScoreTiu]: '80', [Keys.minScoreTkp]: '166' });
    await readMinimumScores(full.store);
    expect(full.read).toEqual(['skormintwk', 'skormintiu', 'skormintkp']);
    const partial = storeOf({ [Keys.minScoreTwk]: '65' });
    expect(await readMinimumScores(partial.store)).toBeNull();
    expect(partial.read).toEqual(['skormintwk', 'skormintiu']);
  });
});
