import { RequestsAhead } from './common/main/ahead.ts';
import type { Deployment } from './common/main/deployment.ts';
import { makeConfig } from './common/main/config.ts';
import { initDataAhead, initialGlobalData } from './common/main/update.ts';
import { askHomeAhead, feedPictures } from './pages/index/ahead.ts';
import { browserServices } from './platform/web/browserServices.ts';
import { preloadPictures } from './platform/web/preload.ts';

declare const HAVELIN_DEPLOYMENT: Deployment;
declare const HAVELIN_VERSION: { version: string; versionCode: number };

// The first requests leave as soon as they can be signed; the shell, the app and the screens load meanwhile
// (index.html announces their files, so that they arrive together with this one).
const services = browserServices(HAVELIN_VERSION);
const ahead = new RequestsAhead(services.http, services.clock);
const config = makeConfig(HAVELIN_DEPLOYMENT);
initDataAhead(ahead, services, config, services.system.platform, initialGlobalData().apptype);
askHomeAhead(ahead, services, HAVELIN_DEPLOYMENT, (feed) => preloadPictures(feedPictures(config, feed)));
import('./start.ts').then(
  ({ start }) => start(services, HAVELIN_DEPLOYMENT, ahead),
  (error: unknown) => console.error(error),
);
