import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { createServices } from './app/createServices';
import { registerAllPages } from './app/registerPages';
import { preloadPagesAfter } from './core/navigation/pages';
import { openRootPage } from './app/RootPage';
import { prepareStartup } from './app/startApp';
import { readConfig } from './core/config';
import { preloadNoInternetPicture } from './core/messageDialogs';
import { createPlatform } from './platform';
import './app/app.css';

async function main(): Promise<void> {
  const config = readConfig(import.meta.env);
  const platform = await createPlatform({ storeListingAddress: config.storeListingAddress });
  const services = createServices(platform, config);
  registerAllPages();
  await prepareStartup(services);
  // The one back dispatcher: the back key, Escape and the browser's back ask the top entry.
  platform.backKey.onBack(() => services.nav.back());
  // Once the home page is up, the other pages' code loads in the background.
  preloadPagesAfter(services.nav, 'HomePage');
  openRootPage(services.nav);
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  const root = createRoot(container);
  // The exit unmounts the app first, so every page state is disposed before the app ends.
  platform.exit.beforeExit(() => root.unmount());
  root.render(<App services={services} />);
  preloadNoInternetPicture();
}

void main();
