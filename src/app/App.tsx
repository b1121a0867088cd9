import { NavigatorView } from '../core/navigation/NavigatorView';
import { ServicesContext, type AppServices } from '../core/services';

/** The app object: the page stack over the shared services. */
export function App({ services }: { services: AppServices }) {
  return (
    <ServicesContext.Provider value={services}>
      <NavigatorView navigator={services.nav} />
    </ServicesContext.Provider>
  );
}
