// The deployment settings as the build hands them over, and the request paths the portal derives from them.
// Every host in the settings is this portal's own loopback origin, so only the paths matter here.

export interface PlatformKeys {
  key: string;
  secret: string;
}

export type Platform = 'android' | 'ios';

export interface Deployment {
  rooturl: string;
  apiurl: string;
  cdni: string;
  cdns: string;
  audiourl: string;
  /** Map tile template with {z}, {x} and {y}; a deployment without one gets no tile route. */
  maptiles?: string;
  latitude: number;
  longitude: number;
  towns: string[];
  keys: Record<Platform, PlatformKeys>;
}

export interface PortalPaths {
  api: string;
  images: string;
  statics: string;
  audio: string;
  /** Matches a tile request; named groups z, x and y. */
  tiles?: RegExp;
}

/** The path of an address without its scheme, host and trailing "/". */
export function pathOf(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '').replace(/\/+$/, '');
}

export function portalPaths(deployment: Deployment): PortalPaths {
  return {
    api: pathOf(deployment.apiurl),
    images: pathOf(deployment.cdni),
    statics: pathOf(deployment.cdns),
    audio: pathOf(deployment.audiourl),
    tiles: deployment.maptiles ? tilePattern(pathOf(deployment.maptiles)) : undefined,
  };
}

function tilePattern(template: string): RegExp {
  const escaped = template.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const pattern = escaped
    .replace('\\{z\\}', '(?<z>\\d{1,2})')
    .replace('\\{x\\}', '(?<x>\\d{1,8})')
    .replace('\\{y\\}', '(?<y>\\d{1,8})');
  return new RegExp(`^${pattern}$`);
}

/** The rest of a path below a prefix ("/cdn/img" and "/cdn/img/a.png" give "/a.png"), or undefined. */
export function below(path: string, prefix: string): string | undefined {
  return path.startsWith(prefix + '/') ? path.slice(prefix.length) : undefined;
}

export function platformKeys(deployment: Deployment, client: string | undefined): PlatformKeys | undefined {
  return client === 'android' || client === 'ios' ? deployment.keys[client] : undefined;
}

/** Refuses settings under which no request could ever be opened, without echoing any key. */
export function checkDeployment(deployment: Deployment): void {
  for (const platform of ['android', 'ios'] as const) {
    const keys = deployment.keys?.[platform];
    if (!keys || Buffer.byteLength(keys.key ?? '', 'utf8') !== 16) {
      throw new Error(`deployment: keys.${platform}.key must be 16 bytes`);
    }
    if (typeof keys.secret !== 'string' || keys.secret === '') {
      throw new Error(`deployment: keys.${platform}.secret is missing`);
    }
  }
}
