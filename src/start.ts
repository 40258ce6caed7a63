import { App } from './App.ts';
import { areas } from './areas.ts';
import type { RequestsAhead } from './common/main/ahead.ts';
import type { Deployment } from './common/main/deployment.ts';
import { makeRegistry } from './common/main/registry.ts';
import type { FeedbackState } from './platform/feedback.ts';
import type { Services } from './platform/types.ts';
import { startWebHost } from './platform/web/host.ts';

/** Draws the client and opens its entry screen, which takes the replies already asked for. */
export function start(services: Services & { feedback: FeedbackState }, deployment: Deployment, ahead: RequestsAhead): void {
  startWebHost('app', makeRegistry(areas), services, () => new App(services, deployment, ahead));
}
