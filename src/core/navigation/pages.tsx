import { createContext, lazy, Suspense, useContext, useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { BackRule, EntryHandle, EntrySpec, Navigator, Opened } from './Navigator';

/**
 * Each page's arguments and the result it pops with. Subsystems add their pages by declaration
 * merging, so every push is checked by the compiler:
 *   declare module '../core/navigation/pages' { interface PageRoutes { LoginPage: { args: ...; result: void } } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageRoutes {}

export type PageName = keyof PageRoutes;
type Route<N extends PageName> = PageRoutes[N] extends { args: unknown; result: unknown } ? PageRoutes[N] : never;
export type PageArgs<N extends PageName> = Route<N>['args'];
export type PageResult<N extends PageName> = Route<N>['result'];

export interface PageProps<N extends PageName> {
  args: PageArgs<N>;
  entry: EntryHandle<PageResult<N>>;
}

type AnyPage = ComponentType<{ args: unknown; entry: EntryHandle<unknown> }>;
const registry = new Map<PageName, AnyPage>();
/** The loaders of the pages split out of the start-up bundle, each fetching its code once. */
const loaders = new Map<PageName, () => Promise<AnyPage>>();

/** What back does to a page from the moment it is pushed, before its code has loaded. */
export type DeclaredBack<N extends PageName> = { kind: 'pop'; result?: PageResult<N> } | { kind: 'refuse' };
const declaredBacks = new Map<PageName, BackRule>();

/** Registers a page component, or a loader for one that is split out of the start-up bundle. */
export function registerPage<N extends PageName>(name: N, component: ComponentType<PageProps<N>>): void {
  registry.set(name, component as unknown as AnyPage);
  loaders.delete(name);
  declaredBacks.delete(name);
}

/**
 * A page split out of the start-up bundle. Its back rule is declared here because the page's
 * state, which may still change it later, exists only once the code has arrived: until then
 * back must already do what the page promises (pop with its result, or nothing at all).
 */
export function registerLazyPage<N extends PageName>(
  name: N,
  load: () => Promise<ComponentType<PageProps<N>>>,
  back: DeclaredBack<N> = { kind: 'pop' },
  options: { preload?: boolean } = {},
): void {
  let pending: Promise<AnyPage> | null = null;
  const fetchCode = (): Promise<AnyPage> => {
    pending ??= load().then(
      (component) => {
        const page = component as unknown as AnyPage;
        // WARNING: once loaded, the page itself is registered. React.lazy suspends on its first
        // render even when the code is there, and React holds a suspended page back ~300 ms: a
        // white flash on every first opening.
        if (registry.get(name) === Lazy) registry.set(name, page);
        return page;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Lazy: AnyPage = lazy(async () => ({ default: await fetchCode() }));
  registry.set(name, Lazy);
  // A page with heavy code of its own (a chart library) keeps it out of memory until it is opened.
  if (options.preload ?? true) loaders.set(name, fetchCode);
  else loaders.delete(name);
  declaredBacks.set(name, back);
}

/**
 * Fetches the code of every lazily registered page not loaded yet, one after the other while the
 * browser is idle, so that a page's first opening draws at once. A page that fails to load is
 * left to its first opening, which shows its own failure.
 */
export function preloadPages(): void {
  const waiting = [...loaders.values()];
  loaders.clear();
  const idle = (next: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(next, { timeout: 2000 }) : setTimeout(next, 50);
  const step = () => {
    const fetchCode = waiting.shift();
    if (!fetchCode) return;
    fetchCode().then(
      () => idle(step),
      () => idle(step),
    );
  };
  idle(step);
}

/** Starts `preloadPages` once the page `shown` is on the stack (the home page, after start-up). */
export function preloadPagesAfter(nav: Navigator, shown: PageName): void {
  const stop = nav.subscribe(() => {
    if (!nav.getSnapshot().entries.some((e) => e.label === shown)) return;
    stop();
    preloadPages();
  });
}

/** Told by a page entry whose code is still loading, so the page below stays shown meanwhile. */
export const PendingPageReport = createContext<(entryId: number, isPending: boolean) => void>(() => {});

function PendingPage({ entryId }: { entryId: number }) {
  const report = useContext(PendingPageReport);
  useLayoutEffect(() => {
    report(entryId, true);
    return () => report(entryId, false);
  }, [report, entryId]);
  return <div className="page page-pending" />;
}

/** Draws a page entry; its component is fixed at its first draw, so a later load never remounts it. */
function PageHost({ name, args, entry }: { name: PageName; args: unknown; entry: EntryHandle<unknown> }) {
  const [Page] = useState(() => registry.get(name));
  return (
    <Suspense fallback={<PendingPage entryId={entry.id} />}>
      {Page ? <Page args={args} entry={entry} /> : <MissingPage name={name} />}
    </Suspense>
  );
}

/** Whether a page exists yet; callers of a page that a later step builds do nothing until then. */
export function isPageRegistered(name: PageName): boolean {
  return registry.has(name);
}

// Thrown while rendering, so that a missing page fails inside the entry's error boundary.
function MissingPage({ name }: { name: PageName }): never {
  throw new Error(`No page registered as ${String(name)}`);
}

function renderPage(name: PageName, args: unknown, entry: EntryHandle<unknown>): ReactNode {
  return <PageHost name={name} args={args} entry={entry} />;
}

export function pageSpec<N extends PageName>(name: N, args: PageArgs<N>): EntrySpec<PageResult<N>> {
  return {
    kind: 'page',
    label: String(name),
    back: declaredBacks.get(name),
    render: (entry) => renderPage(name, args, entry as EntryHandle<unknown>),
  };
}

export function pushPage<N extends PageName>(nav: Navigator, name: N, args: PageArgs<N>): Opened<PageResult<N>> {
  return nav.push(pageSpec(name, args));
}

export function replacePage<N extends PageName>(
  nav: Navigator,
  handle: EntryHandle<unknown>,
  name: N,
  args: PageArgs<N>,
): Opened<PageResult<N>> | null {
  return nav.replace(handle, pageSpec(name, args));
}

/** The back action of most pages: pops the page it is given, without a result. */
export function popCurrentPage(entry: EntryHandle<unknown>): void {
  entry.pop();
}
