import type { RequestsAhead } from '../../common/main/ahead.ts';
import type { Deployment } from '../../common/main/deployment.ts';
import { postAhead } from '../../common/main/request.ts';
import { initialGlobalData } from '../../common/main/update.ts';
import type { Services } from '../../platform/types.ts';
import { homeFields } from './feed.ts';

/**
 * The home screen's feed, asked for as the client starts: its round trip then runs while the screen's own code
 * is still arriving, and the screen takes the reply when it asks the same.
 */
export function askHomeAhead(ahead: RequestsAhead, services: Services, deployment: Deployment): void {
  const system = services.system;
  system.getAppProperties((properties) => {
    postAhead(ahead, services, deployment, '/home/index', homeFields(system.platform, initialGlobalData().apptype, properties));
  });
}
