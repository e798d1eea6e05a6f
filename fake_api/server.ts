// The fake server over HTTP, on loopback only, for `npm start` and the end-to-end tests.
// With --static DIR it also serves the built app from the same origin.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { Readable } from 'node:stream';
import { stringify } from 'lossless-json';
import { actions } from './actions';
import { formatViolation, type Violation } from './contract';
import { handle, readForm, type World } from './core';
import { placeholderPage, servedPicture } from './images';
import { createWorld } from './world';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
};

/**
 * The file of `root` that a URL path names, the app's index.html for other paths inside
 * `root`, and undefined for a path that leaves `root` or cannot be decoded.
 */
export function staticFile(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const path = normalize(join(root, decoded));
  // A sibling folder whose name starts with the root's ("dist-e2e-b") is outside it too.
  if (path !== root && !path.startsWith(root + sep)) return undefined;
  return existsSync(path) && statSync(path).isFile() ? path : join(root, 'index.html');
}

/**
 * The largest request body the server reads: well above a certification with twenty phone
 * photos, and far below what would exhaust the demo's memory.
 */
export const MAX_BODY_BYTES = 100 * 1024 * 1024;

/** The body of `req`, failing (and marking `seen.tooLarge`) as soon as it passes `max` bytes. */
async function* limitedBody(
  req: IncomingMessage,
  max: number,
  seen: { tooLarge: boolean },
): AsyncGenerator<Buffer> {
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > max) {
      seen.tooLarge = true;
      throw new Error('request body too large');
    }
    yield chunk;
  }
}

/** Answers 413 and drops the connection, so that the rest of the body is never read. */
function refuseTooLarge(req: IncomingMessage, res: ServerResponse): void {
  res.writeHead(413, { 'content-type': 'text/plain', connection: 'close' });
  res.end('request body too large');
  res.once('finish', () => req.destroy());
}

export interface FakeServerOptions {
  port: number;
  staticDir?: string;
}

export function startFakeServer({ port, staticDir }: FakeServerOptions) {
  const host = `127.0.0.1:${port}`;
  // One warning line per request that departs from the contract.
  const onViolation = (v: Violation) => console.warn(formatViolation(v));
  let world: World = createWorld({ host, onViolation });
  const root = staticDir ? resolve(staticDir) : undefined;

  const server = createServer(async (req: IncomingMessage, res: ServerResponse) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', '*');
    const url = new URL(req.url ?? '/', `http://${host}`);
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204).end();
        return;
      }
      if (req.method === 'POST' && url.pathname.startsWith('/api/v1/')) {
        if (Number(req.headers['content-length'] ?? 0) > MAX_BODY_BYTES) {
          refuseTooLarge(req, res);
          return;
        }
        const seen = { tooLarge: false };
        const body = Readable.from(limitedBody(req, MAX_BODY_BYTES, seen));
        const request = new Request(url, {
          method: 'POST',
          headers: req.headers as Record<string, string>,
          body: Readable.toWeb(body) as ReadableStream,
          duplex: 'half',
        } as RequestInit);
        let form: FormData;
        try {
          form = await request.formData();
        } catch (error) {
          if (!seen.tooLarge) throw error;
          refuseTooLarge(req, res);
          return;
        }
        const { entries, files, parts } = await readForm(form);
        const action = url.pathname.slice('/api/v1/'.length);
        const reply = await handle(world, actions, action, entries, files, parts);
        if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
        res.writeHead(reply.status, { 'content-type': reply.contentType }).end(reply.body);
        return;
      }
      // Test control: fresh world, and the request log.
      if (url.pathname === '/__fake/reset' && req.method === 'POST') {
        world = createWorld({ host, onViolation });
        res.writeHead(204).end();
        return;
      }
      // Test control: a session for a fixture user, as a login would have made it.
      if (url.pathname === '/__fake/session' && req.method === 'POST') {
        const uid = url.searchParams.get('uid') ?? '10001';
        const user = world.users.get(uid);
        if (!user) {
          res.writeHead(404).end();
          return;
        }
        const sid = world.newSession(uid);
        res.writeHead(200, { 'content-type': 'application/json' }).end(stringify({ sid, user }));
        return;
      }
      // Test control: the requests of this world that departed from the contract.
      if (url.pathname === '/__fake/violations') {
        res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(world.violations));
        return;
      }
      if (url.pathname === '/__fake/requests') {
        res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(world.log));
        return;
      }
      const picture = servedPicture(world.uploads, url.pathname);
      if (picture) {
        res.writeHead(200, { 'content-type': picture.contentType, 'cache-control': picture.cacheControl });
        res.end(Buffer.from(picture.body));
        return;
      }
      const webPage = placeholderPage(url.pathname);
      if (webPage) {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(webPage);
        return;
      }
      const file = root && req.method === 'GET' ? staticFile(root, url.pathname) : undefined;
      if (file) {
        res.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream' });
        createReadStream(file).pipe(res);
        return;
      }
      res.writeHead(404).end();
    } catch (error) {
      res.writeHead(500, { 'content-type': 'text/plain' }).end(String(error));
    }
  });
  server.listen(port, '127.0.0.1');
  // The current world, for tests that look at what it holds.
  return Object.assign(server, { world: () => world });
}

const isMain = process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname);
if (isMain) {
  const args = process.argv.slice(2);
  const port = Number(process.env.FAKE_API_PORT ?? args[args.indexOf('--port') + 1] ?? 8787) || 8787;
  const staticIndex = args.indexOf('--static');
  const staticDir = staticIndex >= 0 ? args[staticIndex + 1] : undefined;
  const server = startFakeServer({ port, staticDir });
  server.on('listening', () => {
    console.log(`fake API listening on http://127.0.0.1:${port}/api/v1/`);
  });
  // Started by `npm start` with an IPC channel: it closes when the starter goes, by any road.
  if (process.send) process.on('disconnect', () => process.exit(0));
}
