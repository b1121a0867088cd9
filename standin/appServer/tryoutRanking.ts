import type { StandinStore } from '../store';
import type { TryoutResultSeed } from '../tryoutSeed';
import { JSON_UTF8 } from '../wire';

// The try-out results reply: every kept record, the ranking and the packages. Records travel as
// the JSON text they were received in, so each value keeps its kind (173, "173" or 173.0).

interface Kept {
  pos: number;
  raw: string;
  user: string;
  paket: string;
  /** Total, TKP, TIU, TWK: the ranking's keys, text scores read as numbers. */
  keys: [number, number, number, number];
}

function scoreOf(record: Record<string, unknown>, key: string): number {
  const value = record[key];
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? n : Number.NEGATIVE_INFINITY;
}

function keep(result: TryoutResultSeed, pos: number): Kept | null {
  let record: unknown;
  try {
    record = JSON.parse(result.record);
  } catch {
    return null;
  }
  if (typeof record !== 'object' || record === null) return null;
  const r = record as Record<string, unknown>;
  return {
    pos,
    raw: result.record,
    // Kept beside the record when it came: "username" less its attempt suffix, and "paket_to".
    user: result.account,
    paket: result.paket,
    keys: [scoreOf(r, 'Skor_Total'), scoreOf(r, 'Skor_TKP'), scoreOf(r, 'Skor_TIU'), scoreOf(r, 'Skor_TWK')],
  };
}

/** Higher scores first, key by key; then the earlier submission. */
function rankOrder(a: Kept, b: Kept): number {
  for (let i = 0; i < a.keys.length; i += 1) {
    if (a.keys[i] !== b.keys[i]) return b.keys[i]! - a.keys[i]! > 0 ? 1 : -1;
  }
  return a.pos - b.pos;
}

export interface TryoutLists {
  alldatato: string[];
  allrankto: string[];
  dataselek: string[];
}

/** The three lists, records as their raw JSON texts. */
export function tryoutLists(results: readonly TryoutResultSeed[]): TryoutLists {
  const kept = results.map(keep).filter((k): k is Kept => k !== null);
  const best = new Map<string, Kept>();
  const packages: string[] = [];
  for (const k of kept) {
    if (!packages.includes(k.paket)) packages.push(k.paket);
    const group = JSON.stringify([k.user, k.paket]);
    const held = best.get(group);
    if (!held || rankOrder(k, held) < 0) best.set(group, k);
  }
  return {
    alldatato: [...kept].reverse().map((k) => k.raw),
    allrankto: [...best.values()].sort(rankOrder).map((k) => k.raw),
    dataselek: packages,
  };
}

/** An unknown account gets the three lists empty. */
export function tryoutResultsReply(store: StandinStore, user: string): Response {
  const lists = store.findAccount(user) ? tryoutLists(store.tryoutResults()) : { alldatato: [], allrankto: [], dataselek: [] };
  const body = `{"alldatato":[${lists.alldatato.join(',')}],"allrankto":[${lists.allrankto.join(',')}],"dataselek":${JSON.stringify(lists.dataselek)}}`;
  return new Response(body, { status: 200, headers: { 'content-type': JSON_UTF8 } });
}
