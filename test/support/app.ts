import { readFileSync } from 'node:fs';
import { createDecipheriv } from 'node:crypto';
import { App } from '../../src/App.ts';
import { areas } from '../../src/areas.ts';
import { RequestsAhead } from '../../src/common/main/ahead.ts';
import { checkDeployment, type Deployment } from '../../src/common/main/deployment.ts';
import { makeRegistry } from '../../src/common/main/registry.ts';
import { routeTable } from '../../src/common/main/routes.ts';
import type { ApiReply } from '../../src/common/main/reply.ts';
import { findByText, screenText, tap, type } from '../../src/platform/memory/driver.ts';
import { MemoryHost, type MemoryHostOptions } from '../../src/platform/memory/host.ts';
import type { ScriptedReply, SentRequest } from '../../src/platform/memory/services.ts';
import type { PageBase } from '../../src/platform/page.ts';

export const deployment: Deployment = checkDeployment(JSON.parse(readFileSync(new URL('../../deploy/dev.json', import.meta.url), 'utf8')));

export interface DecodedRequest {
  endpoint: string;
  fields: Record<string, unknown>;
  envelope: { content: string; timestamp: number; sign: string };
  request: SentRequest;
}

/** Reads a request body as the portal does (AES-128-CBC under the platform's key, which is also the IV). */
export function decodeRequest(request: SentRequest, keys = deployment.keys): DecodedRequest {
  const platform = request.header?.client === 'ios' ? 'ios' : 'android';
  const key = Buffer.from(keys[platform].key, 'utf8');
  const decipher = createDecipheriv('aes-128-cbc', key, key);
  const plain = Buffer.concat([decipher.update(Buffer.from(request.body ?? '', 'base64')), decipher.final()]).toString('utf8');
  const envelope = JSON.parse(plain);
  const prefix = deployment.rooturl + deployment.apiurl;
  return { endpoint: request.url.slice(prefix.length), fields: JSON.parse(envelope.content), envelope, request };
}

export interface TestAppOptions extends MemoryHostOptions {
  storage?: Record<string, unknown>;
  /** Run the app's launch (init data) and show hooks; off by default so tests see only their screen's requests. */
  launch?: boolean;
  /** Give the app a store of requests sent at start-up (`test.ahead`), as the browser's entry does. */
  ahead?: boolean;
}

/** An app on the memory host, with every built screen loaded, and the helpers a screen test uses. */
export class TestApp {
  readonly host: MemoryHost;
  readonly app: App;
  readonly ahead: RequestsAhead | undefined;

  private constructor(options: TestAppOptions) {
    this.host = new MemoryHost(options);
    this.ahead = options.ahead ? new RequestsAhead(this.host.services.http, this.host.services.clock) : undefined;
    this.app = new App(this.host.services, deployment, this.ahead);
    const stack = this.host.mount(makeRegistry(areas), this.app);
    this.app.attach(stack);
    for (const [key, value] of Object.entries(options.storage ?? {})) this.host.services.storage.set(key, value);
  }

  static async create(options: TestAppOptions = {}): Promise<TestApp> {
    const test = new TestApp(options);
    await test.host.stack.preload(routeTable.map((definition) => definition.route));
    if (options.launch) {
      test.app.onLaunch();
      test.app.onShow();
    }
    test.host.settle();
    return test;
  }

  get services() {
    return this.host.services;
  }

  get stack() {
    return this.host.stack;
  }

  get top(): PageBase | undefined {
    return this.host.stack.top;
  }

  /** Opens a route as a share code or a reply would: a push, or a tab switch for a tab screen. */
  open(address: string): PageBase {
    if (address.replace(/^\//, '').startsWith('pages/')) this.stack.relaunch(address);
    else this.stack.push(address);
    this.host.settle();
    const top = this.top;
    if (!top) throw new Error(`${address} did not open`);
    return top;
  }

  /** The decoded API requests sent so far (not the init-data GET or uploads). */
  requests(endpoint?: string): DecodedRequest[] {
    const prefix = deployment.rooturl + deployment.apiurl;
    return this.services.http.requests
      .filter((request) => request.method === 'POST' && request.url.startsWith(prefix))
      .map((request) => decodeRequest(request))
      .filter((request) => endpoint === undefined || request.endpoint === endpoint);
  }

  /** Answers the oldest unanswered request to `endpoint` with a JSON reply (or a scripted failure). */
  reply(endpoint: string, reply: ApiReply | ScriptedReply): DecodedRequest {
    const pending = this.requests(endpoint).find((request) => !request.request.answered);
    if (!pending) throw new Error(`no unanswered request to ${endpoint}; sent: ${this.requests().map((r) => r.endpoint).join(', ')}`);
    answer(pending.request, reply);
    this.host.settle();
    return pending;
  }

  /** Answers every request to `endpoint`, now and later, when the host settles. */
  serve(endpoint: string, reply: ApiReply | ScriptedReply | ((fields: Record<string, unknown>) => ApiReply)): void {
    const prefix = deployment.rooturl + deployment.apiurl;
    this.services.http.respondWith(
      (request) => request.url === prefix + endpoint,
      (request) => {
        const value = typeof reply === 'function' ? reply(decodeRequest(request as SentRequest).fields) : reply;
        return isScripted(value) ? value : { body: value };
      },
    );
  }

  advance(ms: number): void {
    this.host.advance(ms);
  }

  text(): string {
    return screenText(this.host);
  }

  find(text: string): HTMLElement | undefined {
    return findByText(this.host, text);
  }

  tap(target: string | HTMLElement): void {
    tap(this.host, target);
  }

  type(field: string, value: string): void {
    type(this.host, field, value);
  }

  /** The container of the top page. */
  get screen(): HTMLElement {
    const top = this.top;
    const container = top ? this.host.shell.containerOf(top) : undefined;
    if (!container) throw new Error('no page is drawn');
    return container;
  }

  get toasts() {
    return this.services.feedback.log.toasts;
  }

  get modals() {
    return this.services.feedback.modals;
  }

  get navigations() {
    return this.stack.history;
  }

  get storage() {
    return this.services.storage;
  }

  dispose(): void {
    this.host.dispose();
  }
}

function isScripted(value: unknown): value is ScriptedReply {
  return value === 'timeout' || (typeof value === 'object' && value !== null && ('fail' in value || ('body' in value && Object.keys(value).every((key) => key === 'body' || key === 'status'))));
}

function answer(request: SentRequest, reply: ApiReply | ScriptedReply): void {
  if (reply === 'timeout') request.timeOut();
  else if (isScripted(reply)) {
    if ('fail' in reply) request.fail(reply.fail);
    else request.respond(reply.status ?? 200, reply.body);
  } else request.respond(200, reply);
}

/** Taps a scan button and lets the camera read `code`, or closes the camera when `code` is undefined. */
export function scanWith(t: TestApp, button: string | HTMLElement, code: string | undefined): void {
  t.tap(button);
  const scan = t.services.scanner.open;
  if (!scan) throw new Error('no scan is open');
  if (code === undefined) scan.cancel();
  else scan.read(code);
  t.host.settle();
}
