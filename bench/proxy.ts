// A loopback front for the portal that does what any production web server or CDN does for files: it compresses
// text replies with gzip and gives each reply a validator, so that asking again for a file the browser already
// holds ("no-cache" means: check first) costs a round trip but not the bytes. The start-up figures then count
// what a phone would really download.
import { createServer, request as forward, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { compressible } from '../devportal/compress.ts';

export interface Front {
  origin: string;
  port: number;
  close(): Promise<void>;
}

/** Listens on `port` and passes every request on to the portal at `target` ("http://127.0.0.1:8123"). */
export async function startFront(port: number, target: string): Promise<Front> {
  const upstream = new URL(target);
  const server = createServer((incoming, outgoing) => {
    const headers: IncomingHttpHeaders = { ...incoming.headers, host: upstream.host };
    delete headers['accept-encoding'];
    const passed = forward(
      { hostname: upstream.hostname, port: upstream.port, method: incoming.method, path: incoming.url, headers },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () => {
          let body = Buffer.concat(chunks);
          const replyHeaders: Record<string, string | string[] | number> = {};
          for (const [name, value] of Object.entries(reply.headers)) if (value !== undefined) replyHeaders[name] = value;
          if (incoming.method === 'GET' && reply.statusCode === 200 && !reply.headers.etag) {
            const tag = '"' + createHash('sha1').update(body).digest('base64url') + '"';
            replyHeaders.etag = tag;
            if (incoming.headers['if-none-match'] === tag) {
              delete replyHeaders['content-length'];
              delete replyHeaders['transfer-encoding'];
              outgoing.writeHead(304, replyHeaders);
              outgoing.end();
              return;
            }
          }
          const type = String(reply.headers['content-type'] ?? '');
          const accepts = /\bgzip\b/.test(String(incoming.headers['accept-encoding'] ?? ''));
          if (accepts && compressible(type) && body.length > 256 && !reply.headers['content-range']) {
            body = gzipSync(body, { level: 6 });
            replyHeaders['content-encoding'] = 'gzip';
            replyHeaders['vary'] = 'Accept-Encoding';
          }
          delete replyHeaders['transfer-encoding'];
          replyHeaders['content-length'] = body.length;
          outgoing.writeHead(reply.statusCode ?? 502, replyHeaders);
          outgoing.end(incoming.method === 'HEAD' ? undefined : body);
        });
      },
    );
    passed.on('error', () => {
      if (!outgoing.headersSent) outgoing.writeHead(502);
      outgoing.end();
    });
    incoming.pipe(passed);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const bound = (server.address() as AddressInfo).port;
  return {
    origin: `http://127.0.0.1:${bound}`,
    port: bound,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
