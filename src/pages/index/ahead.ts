import type { RequestsAhead } from '../../common/main/ahead.ts';
import type { Config } from '../../common/main/config.ts';
import type { Deployment } from '../../common/main/deployment.ts';
import { postAhead } from '../../common/main/request.ts';
import { initialGlobalData } from '../../common/main/appState.ts';
import type { AppProperties, Services } from '../../platform/types.ts';
import { adPicture, homeFields, readFeed, type FeedUpdate } from './feed.ts';

/**
 * The home screen's feed, asked for as the client starts: its round trip then runs while the screen's own code
 * is still arriving, and the screen takes the reply when it asks the same.
 */
export function askHomeAhead(
  ahead: RequestsAhead,
  services: Services,
  deployment: Deployment,
  properties: AppProperties,
  onFeed?: (feed: FeedUpdate) => void,
): void {
  const fields = homeFields(services.system.platform, initialGlobalData().apptype, properties);
  postAhead(ahead, services, deployment, '/home/index', fields, (reply) => onFeed?.(readFeed(reply)));
}

/** The pictures of the ads a feed brings, which the home screen shows first. */
export function feedPictures(config: Pick<Config, 'cdni' | 'cdns'>, feed: FeedUpdate): string[] {
  return (feed.swiperdatalist ?? []).map((ad) => adPicture(config, ad));
}
