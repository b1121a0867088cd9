import type { HttpBindings } from '@hono/node-server';
import { JSON_UTF8, TEXT_UTF8, normalisePath } from './wire';

/** A queued fault: the next `times` requests to `path` (and `method`, when given) get it. */
export interface FaultRule {
  path: string;
  method?: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  hang?: boolean;
  drop?: boolean;
  times: number;
}

const MAX_DELAY_MS = 10 * 60 * 1000;

/** Thrown in-process so that `app.fetch` rejects the way `fetch` does on a lost connection. */
export class DroppedConnection extends Error {
  constructor() {
    super('connection dropped by the stand-in');
    this.name = 'DroppedConnection';
  }
}

export function parseFaultRule(input: unknown): FaultRule | string {
  if (typeof input !== 'object' || input === null) return 'body must be a JSON object';
  const raw = input as Record<string, unknown>;
  if (typeof raw.path !== 'string' || !raw.path.startsWith('/')) return '"path" must be a path starting with "/"';
  const rule: FaultRule = { path: normalisePath(raw.path), times: 1 };
  if (raw.method !== undefined) {
    if (typeof raw.method !== 'string') return '"method" must be a text';
    rule.method = raw.method.toUpperCase();
  }
  if (raw.status !== undefined) {
    if (!Number.isInteger(raw.status) || (raw.status as number) < 200 || (raw.status as number) > 599) {
      return '"status" must be a whole number from 200 to 599';
    }
    rule.status = raw.status as number;
  }
  for (const key of ['body', 'contentType'] as const) {
    if (raw[key] !== undefined) {
      if (typeof raw[key] !== 'string') return `"${key}" must be a text`;
      rule[key] = raw[key];
    }
  }
  if (raw.delayMs !== undefined) {
    if (typeof raw.delayMs !== 'number' || !(raw.delayMs >= 0 && raw.delayMs <= MAX_DELAY_MS)) {
      return `"delayMs" must be a number from 0 to ${MAX_DELAY_MS}`;
    }
    rule.delayMs = raw.delayMs;
  }
  for (const key of ['hang', 'drop'] as const) {
    if (raw[key] !== undefined) {
      if (typeof raw[key] !== 'boolean') return `"${key}" must be true or false`;
      rule[key] = raw[key];
    }
  }
  if (rule.hang && rule.drop) return '"hang" and "drop" exclude each other';
  if (raw.times !== undefined) {
    if (!Number.isInteger(raw.times) || (raw.times as number) < 1) return '"times" must be a whole number of at least 1';
    rule.times = raw.times as number;
  }
  return rule;
}

function guessContentType(body: string): string {
  try {
    JSON.parse(body);
    return JSON_UTF8;
  } catch {
    return TEXT_UTF8;
  }
}

export class FaultQueue {
  private rules: FaultRule[] = [];
  private hung = new Set<() => void>();

  add(rule: FaultRule): void {
    this.rules.push(rule);
  }

  pending(): FaultRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  clear(): void {
    this.rules = [];
  }

  /** Takes one use of the first rule that matches; rules are used in the order they were added. */
  take(method: string, path: string): FaultRule | undefined {
    const index = this.rules.findIndex((rule) => rule.path === path && (rule.method === undefined || rule.method === method));
    if (index < 0) return undefined;
    const rule = this.rules[index]!;
    rule.times -= 1;
    if (rule.times <= 0) this.rules.splice(index, 1);
    return rule;
  }

  /**
   * Carries out a rule. Resolves to the reply to send, or to null when the request should go on to
   * its handler (a rule with only a delay).
   */
  async apply(rule: FaultRule, request: Request, env: Partial<HttpBindings> | undefined): Promise<Response | null> {
    if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    if (rule.hang) return this.hangUntilGone(request);
    if (rule.drop) {
      const socket = env?.incoming?.socket;
      if (!socket) throw new DroppedConnection();
      socket.destroy();
      return this.hangUntilGone(request);
    }
    if (rule.status === undefined && rule.body === undefined && rule.contentType === undefined) return null;
    const body = rule.body ?? '';
    return new Response(body, {
      status: rule.status ?? 200,
      headers: { 'content-type': rule.contentType ?? guessContentType(body) },
    });
  }

  /** Never answers; lets go once the client has left (or the stand-in closes). */
  private hangUntilGone(request: Request): Promise<Response> {
    return new Promise((resolve) => {
      const release = () => {
        this.hung.delete(release);
        resolve(new Response(null, { status: 503 }));
      };
      this.hung.add(release);
      request.signal.addEventListener('abort', release, { once: true });
    });
  }

  releaseAll(): void {
    for (const release of [...this.hung]) release();
  }
}
