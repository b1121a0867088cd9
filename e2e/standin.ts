import { expect, type APIRequestContext } from '@playwright/test';

// The browser tests' stand-in (see playwright.config.ts).
export const STANDIN = 'http://127.0.0.1:8790';

export async function resetStandin(request: APIRequestContext, scenario = 'default'): Promise<void> {
  const reply = await request.post(`${STANDIN}/__control/reset`, { data: { scenario } });
  if (!reply.ok()) throw new Error(`Reset to ${scenario} failed: ${reply.status()}`);
}

export interface Fault {
  path: string;
  method?: 'GET' | 'POST';
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  hang?: boolean;
  drop?: boolean;
  times?: number;
}

export async function failNext(request: APIRequestContext, fault: Fault): Promise<void> {
  const reply = await request.post(`${STANDIN}/__control/fail`, { data: fault });
  if (!reply.ok()) throw new Error(`Fault for ${fault.path} refused: ${reply.status()}`);
}

export async function setStoreVersion(request: APIRequestContext, version: string | null): Promise<void> {
  await request.post(`${STANDIN}/__control/store-version`, { data: version === null ? { unreadable: true } : { version } });
}

interface RecordedRequest {
  method: string;
  path: string;
  contentType: string | null;
  hasAuthorization: boolean;
  body: string | null;
}

/** What the stand-in recorded since its last reset. */
export interface StandinState {
  lastRequests: Record<string, RecordedRequest>;
  requestLog: RecordedRequest[];
  registrations: { username: string }[];
  passwordReminders: { email: string }[];
  profileEdits: { username: string }[];
  logouts: { username: string }[];
}

export async function standinState(request: APIRequestContext): Promise<StandinState> {
  return (await (await request.get(`${STANDIN}/__control/state`)).json()) as StandinState;
}

export interface TryoutKeys {
  /** Questions 1 to 65: the right letter, in capitals. */
  letters: string[];
  /** Questions 66 to 110: the points of options A to E. */
  points: number[][];
}

/** The package's five rows of the stand-in's try-out answer-key sheet. */
export async function tryoutKeys(request: APIRequestContext, packageName: string): Promise<TryoutKeys> {
  const text = await (await request.get(`${STANDIN}/sheets/tryout-kunci.csv`)).text();
  const rows = text
    .split('\r\n')
    .map((line) => line.split(','))
    .filter((cells) => cells[0] === packageName);
  expect(rows).toHaveLength(5);
  return {
    letters: rows[0]!.slice(1, 66).map((c) => c.toUpperCase()),
    points: Array.from({ length: 45 }, (_, i) => rows.map((row) => Number(row[66 + i]))),
  };
}

/** The best answer of each question: the right letter, or the TKP option worth most. */
export function bestTryoutAnswers(keys: TryoutKeys): string[] {
  return [...keys.letters, ...keys.points.map((p) => 'ABCDE'[p.indexOf(Math.max(...p))]!)];
}
