/*
 * Checks scanning a code and picking a place at two levels: the in-memory services, whose answers
 * a test gives by hand, and the web helpers that choose a start point, round a picked point, size
 * camera frames and decode QR codes. Decoding needs no camera: qrPicture gives RGBA pixels, and
 * decodeFrame reads them with the function that loadDecoder resolves to. The last test goes the
 * long way round, writing a camera video, turning its first frame back into pixels with firstFrame
 * and decoding that.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { MemoryLocation, MemoryScanner } from '../../src/platform/memory/services.ts';
import type { Place } from '../../src/platform/types.ts';
import { pickedPoint, pickerStart } from '../../src/platform/web/placePicker.tsx';
import { decodeFrame, frameSize, loadDecoder } from '../../src/platform/web/qrReader.ts';
import { qrPicture, writeCameraVideo } from '../support/camera.ts';

test('a scan waits for the test, hands back the text read or nothing, and is answered once', () => {
  const cases: Array<[answer: string, drive: (scanner: MemoryScanner) => void, expected: string]> = [
    ['a code', (scanner) => scanner.open!.read('hvln:member:7'), 'read hvln:member:7'],
    ['a close', (scanner) => scanner.open!.cancel(), 'failed scanCode:fail cancel'],
    ['a refused camera', (scanner) => scanner.open!.fail({ errMsg: 'scanCode:fail NotAllowedError' }), 'failed scanCode:fail NotAllowedError'],
  ];
  for (const [answer, drive, expected] of cases) {
    const scanner = new MemoryScanner();
    // Both callbacks write to one list with different prefixes, so a single expected entry also
    // proves that the other callback did not run.
    const heard: string[] = [];
    scanner.scan(
      (text) => heard.push('read ' + text),
      (error) => heard.push('failed ' + (error as { errMsg: string }).errMsg),
    );
    assert.equal(scanner.scans.length, 1, answer);
    assert.deepEqual(heard, [], `${answer}: nothing is handed back before the member acts`);
    drive(scanner);
    assert.deepEqual(heard, [expected], answer);
    assert.equal(scanner.open, undefined, `${answer}: no scan is left open`);
    // scanner.open is empty once the scan is answered, but scans keeps the record, so a second
    // answer can still be tried through it and has to throw.
    assert.throws(() => scanner.scans[0].read('again'), /answered twice/, answer);
  }
});

test('a picking records where it opened and hands back a point or nothing', () => {
  const location = new MemoryLocation();
  const heard: Array<Place | 'cancelled'> = [];
  const start = { latitude: 30.2741, longitude: 120.1551 };
  location.pickPlace(start, (place) => heard.push(place), () => heard.push('cancelled'));
  location.pickPlace({ latitude: 1, longitude: 2 }, (place) => heard.push(place), () => heard.push('cancelled'));
  // Changing the caller's object after the call shows that the picking keeps the coordinates it
  // was opened with; a shared object would make the first start read latitude 0 below.
  start.latitude = 0;
  assert.deepEqual(
    location.pickings.map((picking) => picking.start),
    [
      { latitude: 30.2741, longitude: 120.1551 },
      { latitude: 1, longitude: 2 },
    ],
  );
  // Two pickings are waiting. open is read afresh on each line: after the first answer it gives
  // the one still waiting, and after the second it is undefined.
  location.open!.cancel();
  location.open!.pick({ latitude: 30.28, longitude: 120.16 });
  assert.deepEqual(heard, ['cancelled', { latitude: 30.28, longitude: 120.16 }]);
  assert.equal(location.open, undefined);
  assert.throws(() => location.pickings[0].pick({ latitude: 0, longitude: 0 }), /answered twice/);
});

test('the picker opens at the point asked for, or at the null point when that is not on the globe', () => {
  // The limits themselves count as on the globe, so -90 and 180 pass. One bad or absent coordinate
  // discards the whole point: latitude 91 with longitude 120 gives 0 and 0, not 0 and 120.
  const cases: Array<[start: unknown, expected: { latitude: number; longitude: number }]> = [
    [{ latitude: 30.2741, longitude: 120.1551 }, { latitude: 30.2741, longitude: 120.1551 }],
    [{ latitude: -90, longitude: 180 }, { latitude: -90, longitude: 180 }],
    [{ latitude: 91, longitude: 120 }, { latitude: 0, longitude: 0 }],
    [{ latitude: Number.NaN, longitude: 120 }, { latitude: 0, longitude: 0 }],
    [{ latitude: 30 }, { latitude: 0, longitude: 0 }],
    [undefined, { latitude: 0, longitude: 0 }],
  ];
  for (const [start, expected] of cases) assert.deepEqual(pickerStart(start as never), expected, JSON.stringify(start));
});

test('the picked point is the centre in decimal degrees, six places, the longitude back on the globe', () => {
  // Longitude wraps and latitude is clamped: 480.5 less 360 and -239.5 plus 360 both give 120.5,
  // while 95 becomes 90. Rounding to six places turns 120.15519999 into 120.1552.
  const cases: Array<[center: { latitude: number; longitude: number }, expected: { latitude: number; longitude: number }]> = [
    [{ latitude: 30.27412345678, longitude: 120.15519999 }, { latitude: 30.274123, longitude: 120.1552 }],
    [{ latitude: -33.8688, longitude: 151.2093 }, { latitude: -33.8688, longitude: 151.2093 }],
    // panned once round the globe eastwards, and westwards
    [{ latitude: 30, longitude: 480.5 }, { latitude: 30, longitude: 120.5 }],
    [{ latitude: 30, longitude: -239.5 }, { latitude: 30, longitude: 120.5 }],
    [{ latitude: 95, longitude: 0 }, { latitude: 90, longitude: 0 }],
  ];
  for (const [center, expected] of cases) assert.deepEqual(pickedPoint(center), expected, JSON.stringify(center));
});

test('camera frames are scaled down to at most 720 pixels on their longest side, keeping their proportions', () => {
  // For 1920 by 1080 the scale is 720 / 1920 = 0.375, and 1080 × 0.375 = 405. A smaller frame is
  // not enlarged, and a width of zero or NaN gives an empty size instead of NaN results.
  const cases: Array<[width: number, height: number, expected: { width: number; height: number }]> = [
    [640, 480, { width: 640, height: 480 }],
    [1920, 1080, { width: 720, height: 405 }],
    [1080, 1920, { width: 405, height: 720 }],
    [0, 0, { width: 0, height: 0 }],
    [Number.NaN, 480, { width: 0, height: 0 }],
  ];
  for (const [width, height, expected] of cases) assert.deepEqual(frameSize(width, height), expected, `${width}x${height}`);
});

test('the decoder package reads the text of a QR code in a picture, and nothing from a picture without one', async () => {
  const decode = await loadDecoder();
  // The blank picture is 200 × 200 pixels of four bytes, all 255, which is opaque white. Finding
  // no code there has to come back as undefined and not as an error.
  const cases: Array<[text: string, picture: { data: Uint8ClampedArray; width: number; height: number }, expected: string | undefined]> = [
    ['an opaque token', qrPicture('hvln:coupon:9f2c81d4'), 'hvln:coupon:9f2c81d4'],
    ['a Chinese text', qrPicture('会员二维码 7'), '会员二维码 7'],
    ['a blank wall', { data: new Uint8ClampedArray(200 * 200 * 4).fill(255), width: 200, height: 200 }, undefined],
  ];
  for (const [what, picture, expected] of cases) assert.equal(decodeFrame(decode, picture), expected, what);
});

/** The first frame of a YUV4MPEG2 4:2:0 file as a grey RGBA picture (its luma), with the header's size. */
function firstFrame(video: Buffer): { data: Uint8ClampedArray; width: number; height: number; header: string } {
  // The header is one text line ended by a line feed, with its fields parted by spaces. The
  // patterns below include that space so that a W or an H inside another field is not taken for
  // the size.
  const headerEnd = video.indexOf(0x0a);
  const header = video.subarray(0, headerEnd).toString('latin1');
  const width = Number(/ W(\d+)/.exec(header)![1]);
  const height = Number(/ H(\d+)/.exec(header)![1]);
  // The search starts at the header's end, and the marker's own length is added so that start
  // points at the first luma byte.
  const start = video.indexOf('FRAME\n', headerEnd) + 'FRAME\n'.length;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let index = 0; index < width * height; index++) {
    // Luma has one byte per pixel, copied to red, green and blue; fill stops before its end index.
    // Pixel 2 thus fills bytes 8 to 10, and byte 11 is its alpha, which has to be set because a
    // new array is all zeros and would be transparent.
    data.fill(video[start + index], index * 4, index * 4 + 3);
    data[index * 4 + 3] = 255;
  }
  return { data, width, height, header };
}

test('the video of the fake camera shows the code, drawn from a text or from a PNG', async () => {
  const decode = await loadDecoder();
  const code = qrPicture('from a png');
  // The generated pixels replace the new PNG's own buffer. Both hold four bytes per pixel in RGBA
  // order, so no conversion is needed.
  const png = PNG.sync.write(Object.assign(new PNG({ width: code.width, height: code.height }), { data: Buffer.from(code.data) }));
  const cases: Array<[source: { text: string } | { png: Buffer }, expected: string]> = [
    [{ text: 'hvln:join:42' }, 'hvln:join:42'],
    [{ png }, 'from a png'],
  ];
  for (const [source, expected] of cases) {
    const video = readFileSync(writeCameraVideo(source, { frames: 3 }));
    const frame = firstFrame(video);
    assert.match(frame.header, /^YUV4MPEG2 W640 H480 F\d+:1 Ip A1:1 C420jpeg$/);
    // A 4:2:0 frame takes 1.5 bytes per pixel: 307200 of luma and two colour planes of 76800,
    // 460800 in all. With the six-byte marker, three frames make 1382418 bytes, after the header
    // and its line feed.
    assert.equal(video.length, frame.header.length + 1 + 3 * ('FRAME\n'.length + 640 * 480 * 1.5), expected);
    assert.equal(decodeFrame(decode, frame), expected);
  }
});
