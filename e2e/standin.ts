import type { APIRequestContext } from '@playwright/test';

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
