import { useEffect, useState, useSyncExternalStore } from 'react';
import { useServices, type AppServices } from '../services';
import type { PageState } from './PageState';

/**
 * Creates the page's state once, starts it after a zero delay once the page is in place, and
 * disposes it when the page leaves the stack. Returns the state and its current fields.
 */
export type FieldsOf<S> = S extends PageState<infer F> ? F : never;

export function usePageState<S extends PageState<object>>(create: (services: AppServices) => S): [S, FieldsOf<S>] {
  const services = useServices();
  const [state] = useState(() => create(services));
  useEffect(() => {
    const id = setTimeout(() => {
      if (!state.isDisposed) state.start();
    }, 0);
    return () => {
      clearTimeout(id);
      state.dispose();
    };
  }, [state]);
  const fields = useSyncExternalStore(state.subscribe, state.getSnapshot) as FieldsOf<S>;
  return [state, fields];
}
