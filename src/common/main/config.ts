// The app object's `config`: the hosts, the API path and the default map position.
// The audio host sits beside it, and the request keys stay with the request service.
import type { Deployment } from './deployment.ts';

export interface Config {
  rooturl: string;
  apiurl: string;
  cdni: string;
  cdns: string;
  latitude: number;
  longitude: number;
}

export function makeConfig(deployment: Deployment): Config {
  return Object.freeze({
    rooturl: deployment.rooturl,
    apiurl: deployment.apiurl,
    cdni: deployment.cdni,
    cdns: deployment.cdns,
    latitude: deployment.latitude,
    longitude: deployment.longitude,
  });
}

/** The audio host: the audio-book player plays this address followed by a chapter's stored path. */
export function audiourl(deployment: Deployment): string {
  return deployment.audiourl;
}
