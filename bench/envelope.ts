// The request envelope against node:crypto doing the same work: MD5 signature, AES-128-CBC with PKCS#7, Base64.
import { createCipheriv, createHash } from 'node:crypto';
import { md5Data, type RequestFields } from '../src/common/main/envelope.ts';
import { spread, type Spread } from './stats.ts';

/** The same envelope made with OpenSSL through node:crypto. */
export function nodeEnvelope(fields: RequestFields, secret: string, key: string, nowMs: number): string {
  const content = JSON.stringify(fields);
  const timestamp = Math.floor(nowMs / 1000);
  const sign = createHash('md5').update('content=' + content + '&timestamp=' + timestamp + '&SECRET=' + secret, 'utf8').digest('hex');
  const keyBytes = Buffer.from(key, 'utf8');
  const cipher = createCipheriv('aes-128-cbc', keyBytes, keyBytes);
  return Buffer.concat([cipher.update(JSON.stringify({ content, timestamp, sign }), 'utf8'), cipher.final()]).toString('base64');
}

/** Plausible form fields whose JSON text is `bytes` long in UTF-8 (Chinese text and Latin characters mixed). */
export function fieldsOfSize(bytes: number): RequestFields {
  const fields: RequestFields = { ctitle: '临溪镇周末市集招募摊主', cmobile: '13800000001', ctype: 2, caddress: '临溪镇人民路18号', ccontent: '' };
  const sentence = '市集每周六上午九点开市，欢迎本地农户和手作商家报名参加。Stall 12, tel 0571-8888. ';
  let content = '';
  while (Buffer.byteLength(JSON.stringify({ ...fields, ccontent: content + sentence })) <= bytes) content += sentence;
  for (const character of sentence) {
    if (Buffer.byteLength(JSON.stringify({ ...fields, ccontent: content + character })) > bytes) break;
    content += character;
  }
  while (Buffer.byteLength(JSON.stringify({ ...fields, ccontent: content })) < bytes) content += ' ';
  return { ...fields, ccontent: content };
}

export interface EnvelopeFigures {
  /** Microseconds per call of the client's envelope, over batches. */
  client: Spread;
  node: Spread;
}

type Maker = () => string;

function perCall(make: Maker, iterations: number): number {
  const start = process.hrtime.bigint();
  for (let index = 0; index < iterations; index++) make();
  return Number(process.hrtime.bigint() - start) / 1000 / iterations;
}

/** Enough calls for a batch of about `batchMs` milliseconds. */
function calibrate(make: Maker, batchMs: number): number {
  let iterations = 8;
  for (;;) {
    const microseconds = perCall(make, iterations) * iterations;
    if (microseconds >= batchMs * 1000 || iterations > 1 << 22) return Math.max(8, Math.round((iterations * batchMs * 1000) / Math.max(1, microseconds)));
    iterations *= 4;
  }
}

/** Alternating batches of both makers on the same fields, after a warm-up of each. */
export function measureEnvelope(fields: RequestFields, secret: string, key: string, batches = 30, batchMs = 20): EnvelopeFigures {
  const now = Date.UTC(2027, 0, 1);
  const client: Maker = () => md5Data(fields, secret, key, now);
  const node: Maker = () => nodeEnvelope(fields, secret, key, now);
  if (client() !== node()) throw new Error('the client envelope and node:crypto disagree');
  const clientCalls = calibrate(client, batchMs);
  const nodeCalls = calibrate(node, batchMs);
  const clientTimes: number[] = [];
  const nodeTimes: number[] = [];
  for (let batch = 0; batch < batches; batch++) {
    clientTimes.push(perCall(client, clientCalls));
    nodeTimes.push(perCall(node, nodeCalls));
  }
  return { client: spread(clientTimes), node: spread(nodeTimes) };
}
