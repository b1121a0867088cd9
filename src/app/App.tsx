import { useEffect } from 'react';
import { NavigatorView } from '../core/navigation/NavigatorView';
import { ServicesContext, type AppServices } from '../core/services';

/** The app object: the page stack over the shared services, and the one back dispatcher. */
export function App({ services }: { services: AppServices }) {
  useEffect(() => {
    const { nav, platform } = services;
    nav.onExitRequest = () => void platform.exit.exit();
    return platform.backKey.onBack(() => nav.back());
  }, [services]);
  return (
    <ServicesContext.Provider value={services}>
      <NavigatorView navigator={services.nav} />
    </ServicesContext.Provider>
  );
}
