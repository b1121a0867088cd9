import type { HttpBindings } from '@hono/node-server';
import type { Hono } from 'hono';

/** Node bindings are there when served over a socket, absent when a test calls `app.fetch`. */
export type StandinEnv = { Bindings: Partial<HttpBindings> | undefined; Variables: { bodyText: string | null } };

export type StandinApp = Hono<StandinEnv>;
