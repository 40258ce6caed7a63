// `npm start`: builds the client for this portal's origin and serves both until stopped.
import { build } from '../scripts/build.ts';
import { startPortal } from './server.ts';
import { freePort } from './net.ts';


/**
 * The port must be known before the build, which takes the origin; the portal can't be left to
 * pick one while starting.
 */
const port = process.env.PORT ? Number(process.env.PORT) : await freePort();
if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`PORT is not a port number: ${process.env.PORT}`);
const origin = `http://127.0.0.1:${port}`;
const { deployment, outdir } = await build({ origin });
const portal = await startPortal({ deployment, port, distDir: outdir, log: console.log });
console.log(`Havelin is running at ${origin}/`);

let stopping = false;
async function stop(): Promise<void> {
  // `once` guards each signal by itself; the flag covers SIGINT followed by SIGTERM, which would
  // otherwise close the portal twice.
  if (stopping) return;
  stopping = true;
  await portal.close();
  process.exit(0);
}
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
