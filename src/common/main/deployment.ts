// The settings that tie a build of the client to one deployment of the portal.
// They arrive as JSON from the deploy folder, so every member is checked before use.
// Error messages name the member only: a key or secret never appears in one,
// nor does any other value (values are not needed to find a mistake in the file).

export interface PlatformKeys {
  /** AES key and initialisation vector of every request body: 16 printable ASCII characters. */
  key: string;
  /** Closes the signature base of every request: 25 printable ASCII characters. */
  secret: string;
}

export interface Deployment {
  rooturl: string;
  apiurl: string;
  cdni: string;
  cdns: string;
  audiourl: string;
  maptiles?: string;
  /** The company that supports the portal technically, named on the about page. */
  techsupport?: string;
  /**
   * The login tag that the PC login code screen's test button sends with the code shown: ten lower-case letters.
   * Without one the screen has no test button. Only a deployment on this machine may have one: the tag is in the
   * built script for anyone to read, and it signs in as its member whoever taps the button.
   */
  pclogintag?: string;
  latitude: number;
  longitude: number;
  /** The seven town names, labels of the area values "1" to "7". */
  towns: string[];
  keys: { android: PlatformKeys; ios: PlatformKeys };
}

const KEY_LENGTH = 16;
const SECRET_LENGTH = 25;
const TOWN_COUNT = 7;
const SUPPORT_LENGTH = 60;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
// http://127.0.0.1:*, http://localhost:*, http://[::1]:* (the port may be left out)
const LOOPBACK_ORIGIN = /^http:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?(?=[/?#]|$)/i;

/** A host on this machine, whose addresses may use plain http while developing. */
export function loopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname.toLowerCase());
}

function fail(member: string, problem: string): never {
  throw new Error(`deployment: ${member} ${problem}`);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function member(record: Record<string, unknown>, name: string, path: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(record, name) || record[name] === undefined || record[name] === null) {
    fail(path, 'is missing');
  }
  return record[name];
}

function text(record: Record<string, unknown>, name: string, path: string): string {
  const value = member(record, name, path);
  if (typeof value !== 'string') fail(path, 'must be a text');
  return value;
}

function parseAddress(value: string): URL | undefined {
  try {
    return new URL(value);
  } catch {
    return undefined;
  }
}

/**
 * An absolute root to which paths are appended: no trailing "/", no query, no fragment, no spaces; https, or
 * plain http on a loopback host only.
 */
function address(record: Record<string, unknown>, name: string, path: string): string {
  const value = text(record, name, path);
  const parsed = parseAddress(value);
  const wellFormed =
    parsed !== undefined &&
    (parsed.protocol === 'http:' || parsed.protocol === 'https:') &&
    /^https?:\/\/[^/?#\s]/i.test(value) &&
    !/[\s?#]/.test(value) &&
    parsed.username === '' &&
    parsed.password === '';
  if (!wellFormed) fail(path, 'must be an absolute http(s) address');
  if (value.endsWith('/')) fail(path, 'must not end with "/"');
  secure(value, parsed, path);
  return value;
}

function secure(value: string, parsed: URL, path: string): void {
  if (!value.toLowerCase().startsWith('https://') && !loopbackHost(parsed.hostname)) {
    fail(path, 'must be an https address (http only on a loopback host)');
  }
}

function coordinate(record: Record<string, unknown>, name: string, limit: number): number {
  const value = member(record, name, name);
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(name, 'must be a number');
  if (Math.abs(value) > limit) fail(name, `must lie between -${limit} and ${limit}`);
  return value;
}

function printableAscii(value: string, length: number): boolean {
  return value.length === length && /^[\x20-\x7e]*$/.test(value);
}

function platformKeys(keys: Record<string, unknown>, platform: string): PlatformKeys {
  const path = `keys.${platform}`;
  const raw = member(keys, platform, path);
  if (!isRecord(raw)) fail(path, 'must be an object');
  const key = text(raw, 'key', `${path}.key`);
  if (!printableAscii(key, KEY_LENGTH)) fail(`${path}.key`, `must be ${KEY_LENGTH} ASCII characters`);
  const secret = text(raw, 'secret', `${path}.secret`);
  if (!printableAscii(secret, SECRET_LENGTH)) fail(`${path}.secret`, `must be ${SECRET_LENGTH} ASCII characters`);
  return Object.freeze({ key, secret });
}

function towns(record: Record<string, unknown>): string[] {
  const value = member(record, 'towns', 'towns');
  const valid =
    Array.isArray(value) &&
    value.length === TOWN_COUNT &&
    value.every((town) => typeof town === 'string' && town.trim() !== '');
  if (!valid) fail('towns', `must be ${TOWN_COUNT} non-empty texts`);
  return Object.freeze([...(value as string[])]) as string[];
}

/** Checks deployment settings read from JSON and returns a frozen copy holding only the known members. */
export function checkDeployment(raw: unknown): Deployment {
  if (!isRecord(raw)) throw new Error('deployment: must be an object');

  const rooturl = address(raw, 'rooturl', 'rooturl');

  const apiurl = text(raw, 'apiurl', 'apiurl');
  if (!apiurl.startsWith('/') || apiurl.startsWith('//') || /[\s?#]/.test(apiurl)) {
    fail('apiurl', 'must be a path beginning with "/"');
  }
  if (apiurl.endsWith('/')) fail('apiurl', 'must not end with "/"');

  const cdni = address(raw, 'cdni', 'cdni');
  const cdns = address(raw, 'cdns', 'cdns');
  const audiourl = address(raw, 'audiourl', 'audiourl');

  let maptiles: string | undefined;
  if (raw.maptiles !== undefined && raw.maptiles !== null) {
    maptiles = text(raw, 'maptiles', 'maptiles');
    const parsed = parseAddress(maptiles);
    if (!/^https?:\/\/[^/?#\s]/i.test(maptiles) || /\s/.test(maptiles) || !parsed) {
      fail('maptiles', 'must be an absolute http(s) address');
    }
    secure(maptiles, parsed, 'maptiles');
  }

  let techsupport: string | undefined;
  if (raw.techsupport !== undefined && raw.techsupport !== null) {
    techsupport = text(raw, 'techsupport', 'techsupport');
    if (techsupport.trim() === '' || techsupport.length > SUPPORT_LENGTH || /[\x00-\x1f\x7f]/.test(techsupport)) {
      fail('techsupport', `must be a name of 1 to ${SUPPORT_LENGTH} characters on one line`);
    }
  }

  let pclogintag: string | undefined;
  if (raw.pclogintag !== undefined && raw.pclogintag !== null) {
    pclogintag = text(raw, 'pclogintag', 'pclogintag');
    if (!/^[a-z]{10}$/.test(pclogintag)) fail('pclogintag', 'must be ten lower-case letters');
    if (!loopbackHost(new URL(rooturl).hostname)) {
      fail('pclogintag', 'is allowed only in a deployment whose rooturl is on a loopback host (127.0.0.1, localhost, [::1])');
    }
  }

  const latitude = coordinate(raw, 'latitude', 90);
  const longitude = coordinate(raw, 'longitude', 180);
  const townNames = towns(raw);

  const keys = member(raw, 'keys', 'keys');
  if (!isRecord(keys)) fail('keys', 'must be an object');
  const android = platformKeys(keys, 'android');
  const ios = platformKeys(keys, 'ios');

  const deployment: Deployment = {
    rooturl,
    apiurl,
    cdni,
    cdns,
    audiourl,
    ...(maptiles !== undefined ? { maptiles } : {}),
    ...(techsupport !== undefined ? { techsupport } : {}),
    ...(pclogintag !== undefined ? { pclogintag } : {}),
    latitude,
    longitude,
    towns: townNames,
    keys: Object.freeze({ android, ios }),
  };
  return Object.freeze(deployment);
}

function normaliseOrigin(origin: string): string {
  const parsed = typeof origin === 'string' ? parseAddress(origin) : undefined;
  const plain =
    parsed !== undefined &&
    (parsed.protocol === 'http:' || parsed.protocol === 'https:') &&
    parsed.pathname === '/' &&
    parsed.search === '' &&
    parsed.hash === '' &&
    parsed.username === '' &&
    parsed.password === '' &&
    !origin.includes('?') &&
    !origin.includes('#');
  if (!plain) throw new Error('withOrigin: origin must be an http(s) origin such as "http://127.0.0.1:8750"');
  return parsed.origin;
}

function moveAddress(value: string, origin: string): string {
  return value.replace(LOOPBACK_ORIGIN, origin);
}

/**
 * Points every loopback address of a deployment at the given origin, so the dev deployment
 * can run on a port chosen at start. Addresses on other hosts are kept as they are.
 */
export function withOrigin(deployment: Deployment, origin: string): Deployment {
  const target = normaliseOrigin(origin);
  const moved: Deployment = {
    ...deployment,
    rooturl: moveAddress(deployment.rooturl, target),
    cdni: moveAddress(deployment.cdni, target),
    cdns: moveAddress(deployment.cdns, target),
    audiourl: moveAddress(deployment.audiourl, target),
    ...(deployment.maptiles !== undefined ? { maptiles: moveAddress(deployment.maptiles, target) } : {}),
  };
  return checkDeployment(moved);
}
