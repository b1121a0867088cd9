/*
 * Hands the app's shared services to React components through a context. A component calls
 * `useServices` during render and gets the object of the nearest provider above it.
 */
import { createContext, useContext } from 'react';
import type { Platform } from '../platform';
import type { AppServer } from './appServer';
import type { Clock } from './clock';
import type { AppConfig } from './config';
import type { LocalStore } from './localStore';
import type { MessageDialogs } from './messageDialogs';
import type { Navigator } from './navigation/Navigator';

/** The app's services, one of each per process. */
export interface AppServices {
  store: LocalStore;
  dialogs: MessageDialogs;
  nav: Navigator;
  platform: Platform;
  config: AppConfig;
  server: AppServer;
  clock: Clock;
}

/**
 * Null is the default without a provider; `useServices` turns it into an error, so callers get a
 * non-null type.
 */
export const ServicesContext = createContext<AppServices | null>(null);

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('The app services are not provided');
  return services;
}
