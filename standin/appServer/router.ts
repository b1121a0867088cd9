import type { Recorder } from '../recorder';
import type { StandinStore } from '../store';
import { jsonReply, refusal } from '../wire';

export interface RouteContext {
  /** Path arguments, percent-decoded; an empty segment gives the empty text. */
  params: Record<string, string>;
  /** The request body as UTF-8 text; null when there was none or it was not valid UTF-8. */
  bodyText: string | null;
  store: StandinStore;
  recorder: Recorder;
  publicBase: string;
}

export interface AppRoute {
  method: 'GET' | 'POST';
  /** Segments after "/app", literal or ":name", e.g. "login/logout/:user". */
  pattern: string;
  handle: (ctx: RouteContext) => Response;
}

export function route(method: AppRoute['method'], pattern: string, handle: AppRoute['handle']): AppRoute {
  return { method, pattern, handle };
}

interface Match {
  route: AppRoute;
  params: Record<string, string>;
}

// Paths are matched segment by segment after decoding, so "budi%20s" is one argument and
// "/cekantoherlogin/budi//" carries two empty ones.
function matchPattern(pattern: string, segments: string[]): Record<string, string> | null {
  const parts = pattern.split('/');
  if (parts.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (const [i, part] of parts.entries()) {
    const segment = segments[i]!;
    if (part.startsWith(':')) params[part.slice(1)] = segment;
    else if (part !== segment) return null;
  }
  return params;
}

export function dispatch(routes: AppRoute[], method: string, segments: string[], ctx: Omit<RouteContext, 'params'>): Response {
  let pathMatched = false;
  let found: Match | undefined;
  for (const candidate of routes) {
    const params = matchPattern(candidate.pattern, segments);
    if (!params) continue;
    pathMatched = true;
    if (candidate.method === method) {
      found = { route: candidate, params };
      break;
    }
  }
  if (!found) {
    return pathMatched
      ? jsonReply(refusal('Metode tidak didukung'), 405)
      : jsonReply(refusal('Alamat tidak ditemukan'), 404);
  }
  return found.route.handle({ ...ctx, params: found.params });
}
