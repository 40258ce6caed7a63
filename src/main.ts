import { App } from './App.ts';
import { areas } from './areas.ts';
import { RequestsAhead } from './common/main/ahead.ts';
import type { Deployment } from './common/main/deployment.ts';
import { makeRegistry } from './common/main/registry.ts';
import { askHomeAhead } from './pages/index/ahead.ts';
import { browserServices, startWebHost } from './platform/web/host.ts';

declare const HAVELIN_DEPLOYMENT: Deployment;
declare const HAVELIN_VERSION: { version: string; versionCode: number };

const services = browserServices(HAVELIN_VERSION);
const app = new App(services, HAVELIN_DEPLOYMENT, new RequestsAhead(services.http, services.clock));
askHomeAhead(app);
startWebHost('app', makeRegistry(areas), services, () => app);
