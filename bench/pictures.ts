// The portal under a burst of sample pictures that nobody has asked for yet: how soon it answers the init data while
// they are drawn, against how long drawing them all takes.
import { Agent, request } from 'node:http';
import { pathOf } from '../devportal/deployment.ts';
import { seedPicture } from '../devportal/pictures.ts';

export interface PictureBurstRun {
  /** From the init data's request to its answer, sent once the first picture has come. */
  initData: number;
  /** From the first request to the last picture's answer. */
  allDrawn: number;
}

export const burstSize = 30;

/** A GET on a connection of its own; resolves with the status once the body has come. */
function get(origin: string, path: string, agent: Agent): Promise<number> {
  return new Promise((resolve, reject) => {
    const sent = request(`${origin}${path}`, { agent }, (response) => {
      response.resume();
      response.on('end', () => resolve(response.statusCode ?? 0));
    });
    sent.on('error', reject);
    sent.end();
  });
}

/**
 * Asks for `burstSize` pictures not drawn before (numbered from `first`) all at once, and for the init data as soon
 * as the first of them has come.
 */
export async function pictureBurstRun(origin: string, deployment: { apiurl: string; cdni: string }, first: number): Promise<PictureBurstRun> {
  const agent = new Agent({ keepAlive: false });
  const images = pathOf(deployment.cdni);
  const began = performance.now();
  const picture = async (n: number) => {
    const status = await get(origin, images + seedPicture('landscape', n), agent);
    if (status !== 200) throw new Error(`picture ${n} answered ${status}`);
  };
  const head = picture(first);
  const rest = Array.from({ length: burstSize - 1 }, (_, index) => picture(first + index + 1));
  await head;
  const asked = performance.now();
  const status = await get(origin, `${pathOf(deployment.apiurl)}/api/getInitData?apptype=release&device=android&versionCode=10067`, agent);
  if (status !== 200) throw new Error(`the init data answered ${status}`);
  const initData = performance.now() - asked;
  await Promise.all(rest);
  agent.destroy();
  return { initData, allDrawn: performance.now() - began };
}
