import { createStandin, DEFAULT_APP_CREDENTIAL, type Standin } from './app';

// Shared by the stand-in's own tests: a fresh in-memory stand-in and a request helper.

export const PUBLIC_BASE = 'http://127.0.0.1:8787';
export const AUTH = `Basic ${DEFAULT_APP_CREDENTIAL}`;

export function freshStandin(): Standin {
  return createStandin({ dbPath: ':memory:', publicBase: PUBLIC_BASE });
}

interface CallOptions {
  auth?: string | null;
  json?: unknown;
  headers?: Record<string, string>;
}

/** Sends a request the way the app does: the credential, and a UTF-8 JSON body when given. */
export function call(standin: Standin, method: string, path: string, options: CallOptions = {}): Promise<Response> {
  const headers: Record<string, string> = { ...options.headers };
  const auth = options.auth === undefined ? AUTH : options.auth;
  if (auth !== null) headers.authorization = auth;
  let body: string | undefined;
  if (options.json !== undefined) {
    headers['content-type'] = 'application/json; charset=UTF-8';
    body = typeof options.json === 'string' ? options.json : JSON.stringify(options.json);
  }
  return Promise.resolve(standin.app.fetch(new Request(`${PUBLIC_BASE}${path}`, { method, headers, body })));
}

export function control(standin: Standin, path: string, json?: unknown): Promise<Response> {
  return call(standin, json === undefined ? 'GET' : 'POST', `/__control/${path}`, { auth: null, json });
}

export function loginBody(username: string, password: string) {
  return {
    signinya: 'yes',
    username,
    password,
    notrot: '1500000000',
    appversion: '1.0.0',
    devaicezz: 'a1b2c3d4',
    tokennotif: 'tok-1',
  };
}
