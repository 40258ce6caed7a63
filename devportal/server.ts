// The local portal: the client's files, the API, the object store and the CDNs, all on one loopback origin.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { handlers as registeredHandlers } from './api/index.ts';
import type { ApiHandlers } from './api/types.ts';
import { encodeFile, replyEncoding } from './compress.ts';
import { below, checkDeployment, platformKeys, portalPaths, type Deployment, type PortalPaths } from './deployment.ts';
import { openEnvelope } from './envelope.ts';
import { clientCacheControl, fileBelow, readClientFile, stillCurrent } from './files.ts';
import { isLoopbackHost } from './net.ts';
import { forLog, readBody, sendBytes, sendJson, sendText } from './http.ts';
import { findAudio, findDownload } from './media.ts';
import { contentTypeOf, pictureTypeOf } from './mime.ts';
import { createObjectStore, UPLOAD_LIMIT, type ObjectStore } from './oss.ts';
import { logoPicture, placeholderPicture, seedPicture, seedPictureBytes } from './pictures.ts';
import { qrPictureBytes } from './qrPictures.ts';
import { byteRange } from './range.ts';
import { AcceptedBodies } from './replay.ts';
import { createState, type PortalState } from './state.ts';
import { stores } from './store/domains.ts';
import { mapTile, tileIsValid } from './tiles.ts';
import { initData } from './version.ts';

export { addAudio, addDownload } from './media.ts';
export { DEMO_TOKEN, type PortalState } from './state.ts';
export type { Deployment } from './deployment.ts';

export interface PortalOptions {
  deployment: Deployment;
  /** 0 or left out: a free port. */
  port?: number;
  /** The built client, served at "/". */
  distDir?: string;
  /**
   * Left out, the lines are dropped: `startPortal` puts an empty function in its place, so the
   * rest of the code can log without a check.
   */
  log?: (line: string) => void;
  /** Keeps uploads under this folder instead of in memory. */
  dataDir?: string;
  /** The endpoints to answer; by default every registered module's. */
  handlers?: ApiHandlers;
}

export interface Portal {
  url: string;
  port: number;
  /**
   * Resolves once the server has stopped; connections still open are cut, not waited for.
   */
  close(): Promise<void>;
  state: PortalState;
}

const API_BODY_LIMIT = 2 * 1024 * 1024;
const PICTURE_CACHE = 'public, max-age=86400';
/**
 * What a refused API caller reads. The exact fault goes to the log alone, and a status without an
 * entry here reads "Bad request".
 */
const replyTexts: Record<number, string> = { 400: 'Bad request', 404: 'Unknown endpoint', 500: 'Internal error' };

/**
 * One per portal and shared by its requests, so the uploads, login tokens and accepted bodies that
 * one request leaves are seen by the next.
 */
interface Context {
  paths: PortalPaths;
  deployment: Deployment;
  state: PortalState;
  store: ObjectStore;
  accepted: AcceptedBodies;
  handlers: Map<string, ApiHandlers[string]>;
  distDir?: string;
  /**
   * Empty until the server listens, because with port 0 the number is known only then;
   * `startPortal` fills it in before it returns.
   */
  origin: string;
  log: (line: string) => void;
}

/**
 * Checks the deployment before anything is built from it, fills the state, then listens. The
 * returned `state` is the very object the requests work on, so a caller can read or change it
 * while the portal runs.
 */
export async function startPortal(options: PortalOptions): Promise<Portal> {
  checkDeployment(options.deployment);
  const state = createState(options.dataDir);
  // The sample records are made at start, their times placed around this moment.
  stores(state, Math.floor(Date.now() / 1000));
  const context: Context = {
    paths: portalPaths(options.deployment),
    deployment: options.deployment,
    state,
    store: createObjectStore(state.uploads),
    accepted: new AcceptedBodies(),
    handlers: new Map(Object.entries(options.handlers ?? registeredHandlers)),
    distDir: options.distDir,
    origin: '',
    log: options.log ?? (() => {}),
  };
  const server = createServer((request, response) => {
    // Catches whatever a route throws or rejects with, which works because `serve` returns the
    // promises of its async helpers. Once the headers are out the status can't be changed any
    // more, so the connection is cut instead of ending a partial reply as if it were whole.
    serve(context, request, response).catch((error: unknown) => {
      context.log(`${request.method} ${forLog(pathOfRequest(request))} 500 ${forLog(String(error))}`);
      if (!response.headersSent) sendText(response, 500, 'Internal error');
      else response.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    // Node reports a failed listen, such as a port already in use, as an event and not as an
    // exception; without this listener the start would not reject.
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  context.origin = `http://127.0.0.1:${port}`;
  return {
    url: `${context.origin}/`,
    port,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // `close` comes first so that no new connection is taken, but its callback waits for the
        // open ones. Cutting those right after keeps an idle or slow client from holding up the
        // shutdown.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

/**
 * The path without its query, for the log line of a failed request.
 */
function pathOfRequest(request: IncomingMessage): string {
  return (request.url ?? '/').split('?')[0];
}

/**
 * Picks the route, first match wins: host check, upload, API, then the read-only paths with the
 * client's files last. Helpers that return a promise must be returned from here, or their failures
 * would miss the catch in `startPortal`.
 */
async function serve(context: Context, request: IncomingMessage, response: ServerResponse): Promise<void> {
  // The raw target is split by hand: URL parsing would read "//host/…" as another host and undo "..".
  const target = request.url ?? '/';
  // Only the first "?" divides the target: "/a?b=1?2" gives the path "/a" and the value "1?2" for
  // `b`.
  const mark = target.indexOf('?');
  const path = mark < 0 ? target : target.slice(0, mark);
  const query = new URLSearchParams(mark < 0 ? '' : target.slice(mark + 1));
  const method = request.method ?? 'GET';
  const { paths } = context;

  // Stands before every route, so a refused host neither has its body read nor touches the state.
  if (!isLoopbackHost(request.headers.host)) {
    context.log(`${forLog(method, 10)} ${forLog(path)} 403 host is not loopback`);
    return sendText(response, 403, 'Forbidden: open the portal at its loopback address (http://127.0.0.1:<port>/)');
  }

  if (path === '/oss' && method === 'POST') return upload(context, request, response);

  const endpoint = below(path, paths.api);
  // Compared with undefined, as an empty rest would also be falsy. Each branch inside returns, so
  // a path under the API prefix never falls through to the pictures or the client's files.
  if (endpoint !== undefined) {
    if (method === 'POST') return api(context, request, response, endpoint, query);
    if (method === 'GET' && endpoint === '/api/getInitData') return sendInitData(context, request, response, query);
    if (method === 'GET' && endpoint === '/api/oss/upimg') return sendPolicy(context, request, response, query);
    return sendText(response, 404, 'Not found');
  }

  // From here on the routes only read. HEAD takes the same branches as GET, and Node leaves the
  // body out of its reply.
  if (method !== 'GET' && method !== 'HEAD') return sendText(response, 405, 'Method not allowed');

  const image = below(path, paths.images);
  if (image !== undefined) return sendImage(context, response, image);
  const statics = below(path, paths.statics);
  // Just these three names are answered here; another path under the prefix goes on to the routes
  // below, whereas the image prefix above answers everything under it.
  if (statics === '/images/nopicture.gif') return sendPicture(response, await placeholderPicture());
  if (statics === '/images/logo.png') return sendPicture(response, await logoPicture());
  if (statics === '/images/wxqrcode.png') return sendPicture(response, await seedPictureBytes(seedPicture('qrcode', 1))!);
  const audio = below(path, paths.audio);
  if (audio !== undefined) return sendAudio(request, response, audio);
  // A deployment may have no tile pattern, and then no path is a tile. The named groups are text,
  // hence the conversion to numbers; their range is checked in `sendTile`.
  const tile = paths.tiles?.exec(path)?.groups;
  if (tile) return sendTile(response, Number(tile.z), Number(tile.x), Number(tile.y));
  const download = below(path, '/downloads');
  // The rest of the path starts with a slash and the download names do not: "/downloads/a.zip"
  // leaves "/a.zip", looked up as "a.zip".
  if (download !== undefined) return sendDownload(response, download.slice(1));
  if (context.distDir) return sendClientFile(request, response, context.distDir, path);
  sendText(response, 404, 'Not found');
}

/**
 * Answers one enveloped POST. The client header selects the keys, the keys open the body, and only
 * a body not accepted before reaches a handler; each failed step ends in `refuse`, with the fault
 * in the log and a general text for the caller.
 */
async function api(
  context: Context,
  request: IncomingMessage,
  response: ServerResponse,
  endpoint: string,
  query: URLSearchParams,
): Promise<void> {
  const name = `POST ${forLog(endpoint)}`;
  const refuse = (status: number, fault: string): void => {
    context.log(`${name} ${status} ${fault}`);
    sendText(response, status, replyTexts[status] ?? 'Bad request');
  };

  const keys = platformKeys(context.deployment, request.headers.client as string | undefined);
  if (!keys) return refuse(400, 'missing or unknown client header');
  const body = await readBody(request, API_BODY_LIMIT);
  if (!body) return refuse(400, 'body too large');
  const now = Math.floor(Date.now() / 1000);
  // Latin-1 maps each byte to one character, so no byte is lost or replaced on the way into the
  // envelope check.
  const opened = openEnvelope(body.toString('latin1'), keys, now);
  if ('fault' in opened) return refuse(400, opened.fault);
  // The body is remembered before the handler is looked up or run, so a request that ends in 404
  // or 500 can't be repeated as it is: it needs a new timestamp and sign. The same `now` serves
  // this check and the envelope's.
  if (!context.accepted.accept(opened.sign, opened.timestamp, now)) return refuse(400, 'body accepted before');

  const handler = context.handlers.get(endpoint);
  if (!handler) return refuse(404, 'unknown endpoint');
  const { fields } = opened;
  const usertag = typeof fields.usertag === 'string' ? fields.usertag : '';
  // An unknown or missing token does not refuse the request: the handler runs with `member`
  // undefined and has to decide for itself whether it needs one.
  const member = usertag ? context.state.tokens.get(usertag) : undefined;
  let reply: Record<string, unknown>;
  try {
    // The result is used as it comes, without awaiting it, so a handler must finish its work
    // before it returns.
    reply = handler({
      endpoint, fields, query, usertag, member, now,
      state: context.state,
      origin: context.origin,
      // Handlers put request fields into their lines: one line each, of bounded length.
      log: (line) => context.log(forLog(line, 200)),
    });
  } catch (error) {
    return refuse(500, `handler failed: ${forLog(error instanceof Error ? error.message : String(error))}`);
  }
  context.log(`${name} 200${member ? ` member ${member.pkid}` : ''}`);
  sendJson(response, 200, reply, request.headers['accept-encoding']);
}

/**
 * The query values are only logged, each cut short; the reply depends on the portal's origin
 * alone.
 */
function sendInitData(context: Context, request: IncomingMessage, response: ServerResponse, query: URLSearchParams): void {
  const shown = ['apptype', 'device', 'versionCode'].map((key) => `${key}=${forLog(query.get(key), 20)}`);
  context.log(`GET /api/getInitData ${shown.join(' ')}`);
  sendJson(response, 200, initData(context.origin), request.headers['accept-encoding']);
}

/** The member signed in by the login token in the `usertag` header, which keeps the token out of logged addresses. */
function memberOfHeader(context: Context, request: IncomingMessage) {
  const token = request.headers.usertag;
  // Node's types allow a list for a header, so anything but a non-empty string counts as not
  // signed in.
  return typeof token === 'string' && token !== '' ? context.state.tokens.get(token) : undefined;
}

function sendPolicy(context: Context, request: IncomingMessage, response: ServerResponse, query: URLSearchParams): void {
  // A policy lets its holder write pictures that records show: only a signed-in member gets one.
  const member = memberOfHeader(context, request);
  if (!member) {
    context.log('GET /api/oss/upimg 403 no signed-in member');
    return sendJson(response, 403, { errcode: -1, msg: '请先登录' });
  }
  const imagetype = query.get('imagetype') ?? '';
  // Milliseconds here and in `upload`, unlike the seconds that `api` hands its handlers; the two
  // calls to the store must keep the same unit.
  const policy = context.store.issuePolicy(imagetype, context.origin, Date.now());
  if (!policy) {
    context.log(`GET /api/oss/upimg 400 unsafe imagetype ${forLog(imagetype, 40)}`);
    return sendText(response, 400, 'Bad imagetype');
  }
  context.log(`GET /api/oss/upimg 200 member ${member.pkid}`);
  sendJson(response, 200, policy, request.headers['accept-encoding']);
}

/**
 * Looks up no member: the store judges the form by its content type, its body and the time.
 */
async function upload(context: Context, request: IncomingMessage, response: ServerResponse): Promise<void> {
  // Room for the form fields around a file of the largest size a policy allows.
  const body = await readBody(request, UPLOAD_LIMIT + 64 * 1024);
  if (!body) {
    context.log('POST /oss 413 upload too large');
    return sendText(response, 413, 'Too large');
  }
  const outcome = context.store.receive(request.headers['content-type'], body, Date.now());
  if ('fault' in outcome) {
    context.log(`POST /oss ${outcome.status} ${outcome.fault}`);
    return sendText(response, outcome.status, 'Upload refused');
  }
  context.log(`POST /oss ${outcome.status} ${forLog(outcome.key)}`);
  response.writeHead(outcome.status, { 'Content-Length': 0 });
  response.end();
}

/**
 * Tries the sources in turn: codes, seeded pictures, the placeholder, then uploads. The first two
 * return undefined at once for a path that isn't theirs and a promise otherwise, so the tests look
 * at the promise and it is awaited only afterwards.
 */
async function sendImage(context: Context, response: ServerResponse, storedPath: string): Promise<void> {
  // A QR code is as good as what it stands for: no cache keeps it.
  const code = qrPictureBytes(context.state, storedPath);
  if (code) return sendBytes(response, 200, await code, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
  // Any size style serves the same bytes.
  const seeded = seedPictureBytes(storedPath);
  if (seeded) return sendPicture(response, await seeded);
  // The image CDN's own placeholder, which screens name for a record without a picture.
  if (storedPath === '/nopicture.gif') return sendPicture(response, await placeholderPicture());
  // Uploads are keyed without the leading slash: "/a/b.png" is looked up as "a/b.png".
  const uploaded = context.state.uploads.get(storedPath.slice(1));
  if (!uploaded) return sendText(response, 404, 'Not found');
  // The type comes from the name, not the bytes; `nosniff` keeps a browser from settling on
  // another one by looking at the content.
  sendBytes(response, 200, uploaded, {
    'Content-Type': pictureTypeOf(storedPath),
    'Cache-Control': PICTURE_CACHE,
    'X-Content-Type-Options': 'nosniff',
  });
}

/** A drawn picture, labelled as what its bytes are: a GIF (the placeholder) or else a PNG. */
function sendPicture(response: ServerResponse, bytes: Buffer): void {
  // "GIF8" begins both GIF versions, GIF87a and GIF89a.
  const type = bytes.subarray(0, 4).toString('latin1') === 'GIF8' ? 'image/gif' : 'image/png';
  sendBytes(response, 200, bytes, { 'Content-Type': type, 'Cache-Control': PICTURE_CACHE });
}

async function sendTile(response: ServerResponse, z: number, x: number, y: number): Promise<void> {
  if (!tileIsValid(z, x, y)) return sendText(response, 404, 'Not found');
  sendPicture(response, await mapTile(z, x, y));
}

function sendAudio(request: IncomingMessage, response: ServerResponse, path: string): void {
  const file = findAudio(path);
  if (!file) return sendText(response, 404, 'Not found');
  const size = file.bytes.length;
  const headers = { 'Content-Type': file.contentType, 'Cache-Control': 'public, max-age=3600', 'Accept-Ranges': 'bytes' };
  const range = byteRange(request.headers.range, size);
  if (range === 'unsatisfiable') {
    // The 416 reply has no body but names the full size, so that the player can ask again within
    // it.
    return sendBytes(response, 416, Buffer.alloc(0), { ...headers, 'Content-Range': `bytes */${size}` });
  }
  // No header, or one that `byteRange` can't read, such as a list of several ranges, gets the
  // whole file.
  if (!range) return sendBytes(response, 200, file.bytes, headers);
  // `end` is the last byte included, while `subarray` stops before its second argument. With 1000
  // bytes, "bytes=200-" gives 200 to 999, so 800 bytes are sent under "bytes 200-999/1000".
  sendBytes(response, 206, file.bytes.subarray(range.start, range.end + 1), {
    ...headers,
    'Content-Range': `bytes ${range.start}-${range.end}/${size}`,
  });
}

function sendDownload(response: ServerResponse, name: string): void {
  const file = findDownload(name);
  if (!file) return sendText(response, 404, 'Not found');
  sendBytes(response, 200, file.bytes, {
    'Content-Type': file.contentType,
    'Cache-Control': 'no-cache',
    'Content-Disposition': `attachment; filename="${name}"`,
  });
}

async function sendClientFile(request: IncomingMessage, response: ServerResponse, distDir: string, path: string): Promise<void> {
  const file = fileBelow(distDir, path);
  if (file === 'refused') return sendText(response, 400, 'Bad path');
  const found = await readClientFile(file);
  if (!found) return sendText(response, 404, 'Not found');
  const type = contentTypeOf(file);
  // Settled before the headers are built, since the tag and `Vary` depend on whether this reply
  // would be compressed.
  const { encoding, headers: encodingHeaders } = replyEncoding(request.headers['accept-encoding'], type, found.bytes.byteLength);
  // A compressed copy is another representation of the same file: its tag is the file's, marked weak.
  const headers = {
    'Cache-Control': clientCacheControl(path),
    ETag: encoding ? 'W/' + found.etag : found.etag,
    'Last-Modified': found.modified.toUTCString(),
    ...(encodingHeaders.Vary ? { Vary: encodingHeaders.Vary } : {}),
  };
  // Tested before `encodeFile`, so an unchanged file costs no compression. The 304 carries the
  // same tag, dates and cache rules as the full reply would.
  if (stillCurrent(request.headers, found)) {
    response.writeHead(304, headers);
    return void response.end();
  }
  sendBytes(response, 200, await encodeFile(found.bytes, encoding, found.etag), { 'Content-Type': type, ...headers, ...encodingHeaders });
}
