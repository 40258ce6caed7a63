import { App } from './App.ts';
import { areas } from './areas.ts';
import type { Deployment } from './common/main/deployment.ts';
import { makeRegistry } from './common/main/registry.ts';
import { browserServices, startWebHost } from './platform/web/host.ts';

declare const HAVELIN_DEPLOYMENT: Deployment;
declare const HAVELIN_VERSION: { version: string; versionCode: number };

startWebHost('app', makeRegistry(areas), browserServices(HAVELIN_VERSION, { mapTiles: HAVELIN_DEPLOYMENT.maptiles }), (services) => new App(services, HAVELIN_DEPLOYMENT));
