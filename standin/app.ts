/*
 * Builds one Hono app around a store, a fault queue and a recorder that its handlers share. A
 * request passes the CORS middleware, the control routes and the recording middleware, and then
 * reaches the app API under /app or one of the mounted sites. Hono runs matching handlers in the
 * order they were registered, so the order of the calls in createStandin is part of the behaviour.
 * The caller owns the result and ends it with close().
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type Database from 'better-sqlite3';
import { mountAccountSite } from './accountSite';
import { accountRoutes } from './appServer/account';
import { homeRoutes } from './appServer/home';
import { resultRoutes } from './appServer/results';
import { shopRoutes } from './appServer/shop';
import { submissionRoutes } from './appServer/submissions';
import { tryoutListRoutes } from './appServer/tryoutLists';
import { tryoutSubmissionRoute } from './appServer/tryoutSubmission';
import { dispatch } from './appServer/router';
import { mountControl } from './control';
import { mountLearningSite } from './learningSite';
import { DEFAULT_GATEWAY_KEY, mountPayments } from './payments';
import type { StandinApp, StandinEnv } from './env';
import { DroppedConnection, FaultQueue } from './faults';
import { pictureReply } from './images';
import { Recorder } from './recorder';
import { mountSheets } from './sheets';
import { StandinStore } from './store';
import { mountSite } from './site';
import { mountStoreListing } from './storeListing';
import { decodePathSegments, hasAppCredential, jsonReply, normalisePath, refusal } from './wire';

/** The test credential of the stand-in (base64 of "standin-app:standin-only-secret"). */
export const DEFAULT_APP_CREDENTIAL = 'c3RhbmRpbi1hcHA6c3RhbmRpbi1vbmx5LXNlY3JldA==';

/**
 * Must stay a single segment: the handler below cuts exactly one segment off the path before it
 * dispatches, and OPEN_ROUTES spells the prefix out.
 */
export const APP_PREFIX = '/app';

const ALLOWED_ORIGINS = ['http://127.0.0.1:5173', 'http://localhost:5173', 'http://127.0.0.1:4173'];

// GET of the live schedule is sent with no headers at all, so it cannot carry the credential.
const OPEN_ROUTES = new Set(['GET /app/home/cekjadwallivess']);

/**
 * The patterns in these tables leave out the prefix: /app/login/sendlogin is matched as
 * "login/sendlogin".
 */
const APP_ROUTES = [
  ...homeRoutes,
  ...accountRoutes,
  ...resultRoutes,
  ...submissionRoutes,
  tryoutSubmissionRoute,
  ...shopRoutes,
  ...tryoutListRoutes,
];

export interface StandinOptions {
  /** A file path, or ':memory:' for tests. */
  dbPath: string;
  /** Where the stand-in is reached, e.g. http://127.0.0.1:8787; used in the addresses it hands out. */
  publicBase: string;
  /**
   * The base64 part without the "Basic " scheme; an absent or empty value falls back to
   * DEFAULT_APP_CREDENTIAL.
   */
  appCredential?: string;
  /** The key the gateway's status query must carry after "Basic ". Never logged. */
  gatewayKey?: string;
}

export interface Standin {
  app: StandinApp;
  db: Database.Database;
  close(): void;
}

/**
 * Decodes strictly first, and on malformed UTF-8 decodes again with U+FFFD in place of the bad
 * bytes, so there is text to record even when "valid" is false.
 */
function decodeBody(bytes: ArrayBuffer): { text: string; valid: boolean } {
  try {
    return { text: new TextDecoder('utf-8', { fatal: true }).decode(bytes), valid: true };
  } catch {
    return { text: new TextDecoder('utf-8').decode(bytes), valid: false };
  }
}

export function createStandin(options: StandinOptions): Standin {
  const publicBase = options.publicBase.replace(/\/+$/, '');
  const credential = options.appCredential || DEFAULT_APP_CREDENTIAL;
  const store = new StandinStore(options.dbPath);
  const faults = new FaultQueue();
  const recorder = new Recorder();
  const app = new Hono<StandinEnv>();

  // Comes first so that a preflight, which carries no credential, is answered here and never
  // reaches the check under /app.
  app.use(
    '*',
    cors({ origin: ALLOWED_ORIGINS, allowHeaders: ['authorization', 'content-type'], allowMethods: ['GET', 'POST'] }),
  );

  mountControl(app, store, faults, recorder);

  // Every other request is recorded, then may meet a queued fault.
  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    if (url.pathname.startsWith('/__control/')) return next();
    let bodyText: string | null = null;
    let recordedBody: string | null = null;
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
      const bytes = await c.req.arrayBuffer();
      if (bytes.byteLength > 0) {
        const decoded = decodeBody(bytes);
        recordedBody = decoded.text;
        // The recorder gets the repaired text, but the routes get null for malformed UTF-8, the
        // same as for an empty body.
        bodyText = decoded.valid ? decoded.text : null;
      }
    }
    c.set('bodyText', bodyText);
    const path = normalisePath(url.pathname);
    // Recorded before a fault is taken, so a request that ends in a fault still shows up in the
    // record.
    recorder.request({
      method: c.req.method,
      path,
      query: url.search,
      contentType: c.req.header('content-type') ?? null,
      hasAuthorization: c.req.header('authorization') !== undefined,
      body: recordedBody,
      at: Date.now(),
    });
    // A rule whose apply gives no reply lets the request go on to its normal handler.
    const rule = faults.take(c.req.method, path);
    if (rule) {
      const reply = await faults.apply(rule, c.req.raw, c.env);
      if (reply) return reply;
    }
    return next();
  });

  app.all(`${APP_PREFIX}/*`, (c) => {
    const segments = decodePathSegments(new URL(c.req.url).pathname);
    if (!segments) return jsonReply(refusal('Alamat tidak valid'), 400);
    const path = `/${segments.join('/')}`;
    // The method is part of the key, so a POST to the live schedule path still needs the
    // credential. The check runs before dispatch, so an unknown route without the credential gets
    // 401.
    if (!OPEN_ROUTES.has(`${c.req.method} ${path}`) && !hasAppCredential(c.req.header('authorization'), credential)) {
      return jsonReply(refusal('Akses ditolak'), 401);
    }
    return dispatch(APP_ROUTES, c.req.method, segments.slice(1), {
      bodyText: c.get('bodyText'),
      store,
      recorder,
      publicBase,
    });
  });

  app.get('/img/:name', (c) => pictureReply(c.req.param('name')) ?? c.notFound());

  mountPayments(app, store, publicBase, options.gatewayKey || DEFAULT_GATEWAY_KEY);
  mountSheets(app, store, publicBase);
  // Before the site's catch-all pages.
  mountLearningSite(app, publicBase);
  mountStoreListing(app, store);
  // Before the site's catch-all pages.
  mountAccountSite(app, store);
  mountSite(app);

  app.notFound(() => new Response('Not Found', { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' } }));

  app.onError((error) => {
    // In-process a dropped connection must reject, as fetch does.
    if (error instanceof DroppedConnection) throw error;
    // The error's details go to the console; the client gets a fixed text with status 500.
    console.error(`stand-in: ${error.name}: ${error.message}`);
    return jsonReply(refusal('Kesalahan server'), 500);
  });

  return {
    app,
    db: store.db,
    close() {
      // Faults are released before the database closes, because a handler that queries the store
      // after that fails.
      faults.releaseAll();
      store.close();
    },
  };
}
