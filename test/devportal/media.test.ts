/*
 * Checks how the portal serves audio, pictures and map tiles, first the range parser and the
 * picture cache on their own, then over HTTP. One portal is started for the whole group of media
 * tests and closed after it; `at` swaps the address in the deployment's settings for the one that
 * portal listens on. The last group starts a second portal with other paths, to show that the
 * routes follow the settings.
 */
import assert from 'node:assert/strict';
import { Agent } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { addAudio } from '../../devportal/server.ts';
import { seedPicture, PICTURE_KINDS } from '../../devportal/pictures.ts';
import { byteRange } from '../../devportal/range.ts';
import { ByteCache } from '../../devportal/byteCache.ts';
import { deployment, pngSize, rawRequest, startTestPortal } from './portal.ts';

/**
 * The values repeat every 251 bytes, not at a round number, so a slice from the wrong place shows:
 * byte 0 is 0, byte 500 is 249.
 */
const audioBytes = Buffer.from(Array.from({ length: 1000 }, (_, index) => index % 251));

describe('byte ranges', () => {
  it('reads one range of a Range header', () => {
    // Both ends are included, for a length of 1000. `-100` means the last hundred bytes, so it
    // starts at 900, and an end past the last byte is cut to 999. A range that holds no byte is
    // 'unsatisfiable', while a header in another unit, without numbers or with several ranges
    // gives undefined.
    const cases = [
      { header: 'bytes=0-99', range: { start: 0, end: 99 } },
      { header: 'bytes=900-', range: { start: 900, end: 999 } },
      { header: 'bytes=-100', range: { start: 900, end: 999 } },
      { header: 'bytes=990-2000', range: { start: 990, end: 999 } },
      { header: 'bytes=-5000', range: { start: 0, end: 999 } },
      { header: 'bytes=1000-', range: 'unsatisfiable' },
      { header: 'bytes=50-10', range: 'unsatisfiable' },
      { header: 'bytes=-0', range: 'unsatisfiable' },
      { header: undefined, range: undefined },
      { header: 'bytes=-', range: undefined },
      { header: 'lines=1-2', range: undefined },
      { header: 'bytes=0-1,5-6', range: undefined },
    ];
    for (const { header, range } of cases) assert.deepEqual(byteRange(header, 1000), range, String(header));
  });
});

describe('picture cache', () => {
  it('keeps the most recently used pictures within its budget of bytes', () => {
    const cache = new ByteCache(10);
    const bytes = (size: number) => Buffer.alloc(size);
    cache.set('a', bytes(4));
    cache.set('b', bytes(4));
    // Reading `a` leaves `b` as the one used longest ago. Adding `c` would make 12 bytes of 10, so
    // `b` goes and 8 remain.
    cache.get('a');
    cache.set('c', bytes(4));
    cache.set('huge', bytes(11));
    // Looking is itself a use: each call touches the kept names in the order a, b, c, which leaves
    // `a` older than `c` for the steps below.
    const held = () => ['a', 'b', 'c', 'huge'].filter((key) => cache.get(key));
    assert.deepEqual([held(), cache.size], [['a', 'c'], 8], 'the one used longest ago goes; one over the budget never stays');
    // The old 4 bytes of `c` must be taken off before the 6 are added: 4 + 6 just fits the budget,
    // and `a` stays.
    cache.set('c', bytes(6));
    assert.deepEqual([held(), cache.size], [['a', 'c'], 10], 'a new drawing under a kept name replaces it');
    // One more byte would make 11, so `a` goes and 6 + 1 are left.
    cache.set('b', bytes(1));
    assert.deepEqual([held(), cache.size], [['b', 'c'], 7], 'room is made from the one used longest ago');
  });
});

describe('media hosts', () => {
  let test: Awaited<ReturnType<typeof startTestPortal>>;
  const at = (address: string) => address.replace('http://127.0.0.1:8750', test.origin);

  before(async () => {
    addAudio('/book/7/1.mp3', audioBytes, 'audio/mpeg');
    test = await startTestPortal();
  });
  after(() => test.portal.close());

  it('serves audio whole, or one range with 206 so that a player can seek', async () => {
    const address = `${at(deployment.audiourl)}/book/7/1.mp3`;
    const whole = await fetch(address);
    assert.equal(whole.status, 200);
    assert.equal(whole.headers.get('accept-ranges'), 'bytes');
    assert.equal(whole.headers.get('content-type'), 'audio/mpeg');
    assert.ok(whole.headers.get('cache-control'));
    assert.deepEqual(Buffer.from(await whole.arrayBuffer()), audioBytes);

    const part = await fetch(address, { headers: { range: 'bytes=500-599' } });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-range'), 'bytes 500-599/1000');
    // The header's end is included and that of `subarray` is not, so 500-599 is compared with 500
    // up to 600.
    assert.deepEqual(Buffer.from(await part.arrayBuffer()), audioBytes.subarray(500, 600));

    const outside = await fetch(address, { headers: { range: 'bytes=5000-' } });
    assert.equal(outside.status, 416);
    // With no range to send, the header still tells the player the full length.
    assert.equal(outside.headers.get('content-range'), 'bytes */1000');
    assert.equal((await fetch(`${at(deployment.audiourl)}/book/7/2.mp3`)).status, 404);
  });

  it('draws every kind of sample picture as a cacheable PNG', async () => {
    for (const kind of PICTURE_KINDS) {
      const response = await fetch(`${at(deployment.cdni)}${seedPicture(kind, 2)}?x-oss-process=style/400`);
      assert.equal(response.status, 200, kind);
      assert.equal(response.headers.get('content-type'), 'image/png', kind);
      assert.ok(response.headers.get('cache-control'), kind);
      const size = pngSize(Buffer.from(await response.arrayBuffer()));
      // The style in the query does not scale the picture: the banner keeps its 750 by 270.
      if (kind === 'banner') assert.deepEqual(size, { width: 750, height: 270 });
    }
    // A known kind with number 0, an unknown kind, and a path outside the samples are all refused.
    for (const path of ['/seed/house/0.png', '/seed/castle/1.png', '/none.jpg']) {
      assert.equal((await fetch(`${at(deployment.cdni)}${path}`)).status, 404, path);
    }
  });

  it('answers every picture of a burst of new ones, and the init data asked for among them', async () => {
    // Every request on a connection of its own, all sent at once. How soon the init data comes back while the
    // pictures are drawn is a matter of speed, which the bench measures ("npm run bench", the picture burst).
    const agent = new Agent({ keepAlive: false });
    const picture = async (n: number) => {
      const reply = await rawRequest(test.origin, `${new URL(deployment.cdni).pathname}${seedPicture('landscape', 5000 + n)}`, { agent });
      assert.equal(reply.status, 200, `picture ${n}`);
      assert.equal(reply.headers['content-type'], 'image/png', `picture ${n}`);
    };
    // The requests start as the array is built, and are awaited only after the init data has been
    // asked for and received.
    const pictures = Array.from({ length: 30 }, (_, n) => picture(n));
    const init = await rawRequest(test.origin, `${deployment.apiurl}/api/getInitData?apptype=release&device=android&versionCode=10067`, { agent });
    assert.equal(init.status, 200);
    await Promise.all(pictures);
  });

  it('serves the placeholder and the logo from the static CDN, and the image CDN\'s own placeholder, each as what its name says', async () => {
    const addresses: Array<[string, string, string]> = [
      [`${at(deployment.cdns)}/images/nopicture.gif`, 'image/gif', 'GIF89a'],
      [`${at(deployment.cdns)}/images/logo.png`, 'image/png', '\x89PNG'],
      // The audio books ask the image CDN for its placeholder, in their cover size.
      [`${at(deployment.cdni)}/nopicture.gif?x-oss-process=style/400`, 'image/gif', 'GIF89a'],
    ];
    for (const [name, type, signature] of addresses) {
      const response = await fetch(name);
      assert.equal(response.status, 200, name);
      assert.equal(response.headers.get('content-type'), type, name);
      assert.ok(response.headers.get('cache-control'), name);
      const bytes = Buffer.from(await response.arrayBuffer());
      // In latin1 every byte is one character, so the PNG's first byte, 0x89, can be compared as
      // text.
      assert.equal(bytes.subarray(0, signature.length).toString('latin1'), signature, name);
      // A GIF's logical screen, little-endian after its signature: the placeholder is drawn at 400 by 300.
      if (type === 'image/gif') assert.deepEqual([bytes.readUInt16LE(6), bytes.readUInt16LE(8)], [400, 300], name);
    }
  });

  it('draws 256-pixel map tiles that differ from one tile to the next', async () => {
    const tile = async (z: number, x: number, y: number) => {
      const response = await fetch(at(deployment.maptiles!).replace('{z}', `${z}`).replace('{x}', `${x}`).replace('{y}', `${y}`));
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'image/png');
      assert.ok(response.headers.get('cache-control'));
      return Buffer.from(await response.arrayBuffer());
    };
    const first = await tile(15, 27330, 13400);
    assert.deepEqual(pngSize(first), { width: 256, height: 256 });
    const neighbours = [await tile(15, 27331, 13400), await tile(15, 27330, 13401)];
    assert.ok(neighbours.every((other) => !other.equals(first)));
    // Zoom 2 has 2² = 4 tiles across, numbered 0 to 3, so x = 4 lies just outside the map.
    const outside = at(deployment.maptiles!).replace('{z}', '2').replace('{x}', '4').replace('{y}', '0');
    assert.equal((await fetch(outside)).status, 404);
  });
});

describe('paths from the deployment', () => {
  it('follows the paths of the settings it is given', async () => {
    // Every path differs from the usual settings, and the tile template changes its separators
    // too, from slashes to dashes.
    const moved = {
      ...deployment,
      apiurl: '/gate/v2',
      cdni: 'http://127.0.0.1:8750/pictures',
      cdns: 'http://127.0.0.1:8750/fixed',
      audiourl: 'http://127.0.0.1:8750/sound',
      maptiles: 'http://127.0.0.1:8750/map/{z}-{x}-{y}.png',
    };
    const test = await startTestPortal({ deployment: moved });
    try {
      // The former paths must answer 404, which shows that they are replaced and not merely joined
      // by the new ones.
      const cases = [
        { path: '/gate/v2/api/getInitData?apptype=release&device=ios&versionCode=10067', status: 200 },
        { path: '/portal/api/getInitData?apptype=release&device=ios&versionCode=10067', status: 404 },
        { path: `/pictures${seedPicture('house', 1)}`, status: 200 },
        { path: `/cdn/img${seedPicture('house', 1)}`, status: 404 },
        { path: '/fixed/images/logo.png', status: 200 },
        { path: '/map/3-1-2.png', status: 200 },
        { path: '/tiles/3/1/2.png', status: 404 },
      ];
      for (const { path, status } of cases) assert.equal((await fetch(`${test.origin}${path}`)).status, status, path);
    } finally {
      // Closed even when a check fails, since a server left listening would keep the test process
      // from ending.
      await test.portal.close();
    }
  });
});
