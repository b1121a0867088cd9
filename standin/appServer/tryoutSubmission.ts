import type { StandinStore } from '../store';
import { isJsonObject, parseJsonObject, textFields, textReply } from '../wire';
import { route, type AppRoute } from './router';
import { RESULT_REFUSED, RESULT_SAVED, UNKNOWN_ACCOUNT } from './submissions';

// The SKD and event try-out submission: the answers and the result record. The record is kept
// as the JSON text it arrived in, so the results pages get back each value's kind and key order.

/** "-" and nine digits after the account's name. */
const ATTEMPT_SUFFIX = /-\d{9}$/;

interface TryoutSubmission {
  account: string;
  paket: string;
  answers: string;
  /** The "datakoreksis" member's text as received. */
  record: string;
}

/** The end of the JSON value that starts at `from` (after blanks): a string, or a nested value. */
function valueEnd(text: string, from: number): number {
  let depth = 0;
  let i = from;
  for (; i < text.length; i++) {
    const ch = text[i]!;
    if (ch === '"') {
      for (i++; text[i] !== '"'; i++) if (text[i] === '\\') i++;
      if (depth === 0) return i + 1;
    } else if (ch === '{' || ch === '[') depth++;
    else if (ch === '}' || ch === ']') {
      depth--;
      if (depth === 0) return i + 1;
      if (depth < 0) return i;
    } else if (depth === 0 && (ch === ',' || ch === '}')) return i;
  }
  return i;
}

/**
 * The text of a top-level member of a JSON object text that has already parsed, or null. The
 * last member of the name wins, as in `JSON.parse`.
 */
export function rawMember(text: string, name: string): string | null {
  let found: string | null = null;
  let i = text.indexOf('{') + 1;
  while (i > 0 && i < text.length) {
    while (/[\s,]/.test(text[i] ?? '')) i++;
    if (text[i] !== '"') break;
    const keyEnd = valueEnd(text, i);
    const key = JSON.parse(text.slice(i, keyEnd)) as string;
    i = text.indexOf(':', keyEnd) + 1;
    while (/\s/.test(text[i] ?? '')) i++;
    const end = valueEnd(text, i);
    if (key === name) found = text.slice(i, end).trim();
    i = end;
  }
  return found;
}

function readTryoutSubmission(bodyText: string | null): TryoutSubmission | null {
  const body = parseJsonObject(bodyText);
  const answers = body?.datajawabans;
  const result = body?.datakoreksis;
  if (!isJsonObject(answers) || !isJsonObject(result)) return null;
  const sent = textFields(answers, ['time', 'username', 'paket', 'jawabanuser']);
  const kept = textFields(result, ['tanggal', 'username', 'paket_to']);
  if (!sent || !kept) return null;
  // The two records must speak of the same attempt and package.
  if (kept.username !== sent.username || kept.paket_to !== sent.paket || !ATTEMPT_SUFFIX.test(sent.username)) return null;
  const record = rawMember(bodyText!, 'datakoreksis');
  if (record === null) return null;
  return { account: sent.username.slice(0, -10), paket: sent.paket, answers: sent.jawabanuser, record };
}

function saveTryoutResult(store: StandinStore, submission: TryoutSubmission): Response {
  const account = store.findAccount(submission.account);
  // The name in the record is a claim: results are kept only for an account that exists.
  if (!account) return textReply(UNKNOWN_ACCOUNT);
  store.db.transaction(() => {
    store.addTryoutResult({ account: submission.account, paket: submission.paket, record: submission.record, answers: submission.answers });
    store.addFinished(account, submission.paket);
  })();
  return textReply(RESULT_SAVED);
}

export const tryoutSubmissionRoute: AppRoute = route('POST', 'kerjakantoskd/sendhasil', ({ bodyText, store }) => {
  const submission = readTryoutSubmission(bodyText);
  return submission ? saveTryoutResult(store, submission) : textReply(RESULT_REFUSED, 400);
});
