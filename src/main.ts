import { RequestsAhead } from './common/main/ahead.ts';
import { initialGlobalData } from './common/main/appState.ts';
import type { Deployment } from './common/main/deployment.ts';
import { initDataAhead } from './common/main/initData.ts';
import { askHomeAhead, feedPictures } from './pages/index/ahead.ts';
import type { AppProperties } from './platform/types.ts';
import { browserServices } from './platform/web/browserServices.ts';
import { showStartFailure } from './platform/web/launch.ts';
import { preloadListedModules, preloadPictures } from './platform/web/preload.ts';

declare const HAVELIN_DEPLOYMENT: string;
declare const HAVELIN_VERSION: string;

const deployment: Deployment = JSON.parse(HAVELIN_DEPLOYMENT);
const version: AppProperties = JSON.parse(HAVELIN_VERSION);

// The first requests leave as soon as they can be signed, before the rest of the first screen's scripts is asked
// for: the shell, the app and the screens arrive while the portal answers.
const services = browserServices(version, { mapTiles: deployment.maptiles });
const ahead = new RequestsAhead(services.http, services.clock);
askHomeAhead(ahead, services, deployment, version, (feed) => preloadPictures(feedPictures(deployment, feed)));
initDataAhead(ahead, deployment, services.system.platform, initialGlobalData().apptype, version);
preloadListedModules('later-scripts');
import('./start.ts').then(
  ({ start }) => start(services, deployment, ahead),
  (error: unknown) => {
    console.error(error);
    showStartFailure('app', '加载失败，点击重试');
  },
);
