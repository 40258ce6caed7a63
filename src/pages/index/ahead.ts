import type { App } from '../../App.ts';
import { homeFields } from './feed.ts';

/**
 * The home screen's feed, asked for as the client starts: its round trip then runs while the screen's own code
 * is still arriving, and the screen takes the reply when it asks the same.
 */
export function askHomeAhead(app: App): void {
  const system = app.services.system;
  system.getAppProperties((properties) => app.postAhead('/home/index', homeFields(system.platform, app.globalData.apptype, properties)));
}
