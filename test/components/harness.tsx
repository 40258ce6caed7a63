import { App } from '../../src/App.ts';
import { makeRegistry, type AreaLoader } from '../../src/common/main/registry.ts';
import { routeArea, routeTable } from '../../src/common/main/routes.ts';
import { Screen } from '../../src/common/main/screen.ts';
import { findByText, screenText, tap } from '../../src/platform/memory/driver.ts';
import { MemoryHost, type MemoryHostOptions } from '../../src/platform/memory/host.ts';
import type { PageBase, PageClass } from '../../src/platform/page.ts';
import { decodeRequest, deployment } from '../support/app.ts';

/** A screen that only says which route it is; it stands in for every route a test does not give. */
class Blank extends Screen {
  data = {};
  render() {
    return <p>{this.route}</p>;
  }
}

/**
 * The real app and route table on a memory host, with the test's own screens at the routes it names and a
 * blank screen at every other route of the table.
 */
export async function startWith(screens: Record<string, PageClass>, options: MemoryHostOptions & { storage?: Record<string, unknown> } = {}) {
  const host = new MemoryHost(options);
  const app = new App(host.services, deployment);
  const byArea: Record<string, Record<string, PageClass>> = {};
  for (const { route } of routeTable) (byArea[routeArea(route)] ??= {})[route] = screens[route] ?? Blank;
  const areas: Record<string, AreaLoader> = Object.fromEntries(Object.entries(byArea).map(([area, classes]) => [area, () => classes]));
  // The test's screens stand in for the routes' own: the gate of a route's screen is not theirs.
  const stack = host.mount({ ...makeRegistry(areas), admits: undefined }, app);
  app.attach(stack);
  for (const [key, value] of Object.entries(options.storage ?? {})) host.services.storage.set(key, value);
  await stack.preload(routeTable.map(({ route }) => route));
  host.settle();
  const prefix = deployment.rooturl + deployment.apiurl;
  const harness = {
    host,
    app,
    stack,
    services: host.services,
    open(address: string): PageBase {
      if (address.replace(/^\//, '').startsWith('pages/')) stack.relaunch(address);
      else stack.push(address);
      host.settle();
      if (!stack.top) throw new Error(`${address} did not open`);
      return stack.top;
    },
    /** The decoded API posts sent so far. */
    posts(endpoint?: string) {
      return host.services.http.requests
        .filter((request) => request.method === 'POST' && request.url.startsWith(prefix))
        .map((request) => decodeRequest(request))
        .filter((request) => endpoint === undefined || request.endpoint === endpoint);
    },
    /** Answers the oldest unanswered post to `endpoint`. */
    answer(endpoint: string, body: unknown, status = 200) {
      const pending = harness.posts(endpoint).find((request) => !request.request.answered);
      if (!pending) throw new Error(`no unanswered post to ${endpoint}`);
      pending.request.respond(status, body as object);
      host.settle();
      return pending;
    },
    text: () => screenText(host),
    find: (text: string) => findByText(host, text),
    tap: (target: string | HTMLElement) => tap(host, target),
    get screen(): HTMLElement {
      const container = stack.top ? host.shell.containerOf(stack.top) : undefined;
      if (!container) throw new Error('no page is drawn');
      return container;
    },
    get toasts() {
      return host.services.feedback.log.toasts;
    },
    get modals() {
      return host.services.feedback.modals;
    },
    dispose: () => host.dispose(),
  };
  return harness;
}

export type Harness = Awaited<ReturnType<typeof startWith>>;
