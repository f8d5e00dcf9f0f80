import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { compilePathPattern, Faults } from './faults';
import { MemoryStore } from './MemoryStore';

/** One request as a route handler sees it. */
export interface ServerRequest {
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** The body parsed as JSON, or undefined when it is empty or not JSON. */
  body: unknown;
  rawBody: Buffer;
}

/** What a route handler answers. `body` is sent as JSON, `text` or `bytes` as they are. */
export interface ServerReply {
  status?: number;
  body?: unknown;
  text?: string;
  bytes?: Buffer;
  headers?: Record<string, string>;
  /** Closes the connection without an answer, as a failing network would. */
  drop?: boolean;
}

export type RouteHandler = (request: ServerRequest, server: FormServer) => ServerReply | Promise<ServerReply>;

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: RouteHandler;
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.cjs': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.otf': 'font/otf',
};

/**
 * An in-memory stand-in for the form server, on 127.0.0.1. Routes are registered by the
 * modules under `routes/`; static folders serve the built library and the demo pages.
 */
export class FormServer {
  readonly store = new MemoryStore();
  /** Planned failures of routed requests (lost answers, silence, 5xx, drops). */
  readonly faults = new Faults();
  /** Every request received, newest last, for tests that check what the library sent. */
  readonly requests: ServerRequest[] = [];
  private readonly routes: Route[] = [];
  private readonly statics: { prefix: string; dir: string }[] = [];
  private server: Server | undefined;
  private origin = '';

  /** Registers a handler for a method and a path pattern such as `/form/:formId`. */
  route(method: string, path: string, handler: RouteHandler): this {
    const { pattern, names } = compilePathPattern(path);
    this.routes.push({ method: method.toUpperCase(), pattern, names, handler });
    return this;
  }

  /** Serves the files of `dir` under the URL prefix. */
  serveStatic(prefix: string, dir: string): this {
    this.statics.push({ prefix: prefix.endsWith('/') ? prefix : `${prefix}/`, dir: resolve(dir) });
    return this;
  }

  /** The base URL once started, such as `http://127.0.0.1:41234`. */
  get url(): string {
    return this.origin;
  }

  /** Starts listening; resolves with the base URL. Port 0 takes a free port. */
  async start(port = 0, host = '127.0.0.1'): Promise<string> {
    const server = createServer((req, res) => void this.handle(req, res));
    this.server = server;
    await new Promise<void>((done, fail) => {
      server.once('error', fail);
      server.listen(port, host, () => done());
    });
    const address = server.address() as AddressInfo;
    this.origin = `http://${host}:${address.port}`;
    return this.origin;
  }

  /** Stops listening and closes open connections; planned faults are forgotten. */
  async close(): Promise<void> {
    this.faults.clear();
    const server = this.server;
    if (!server) return;
    this.server = undefined;
    server.closeAllConnections();
    await new Promise<void>((done) => server.close(() => done()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const origin = req.headers.origin;
    // Tests run pages on other origins (jsdom, the demo server): answer CORS for every one.
    res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS');
    res.setHeader('Access-Control-Expose-Headers', 'x-jwt-token, content-range');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    try {
      const reply = await this.dispatch(req);
      if (reply.drop) {
        req.socket.destroy();
        return;
      }
      const headers = { ...reply.headers };
      let payload: string | Buffer = '';
      if (reply.bytes) payload = reply.bytes;
      else if (reply.text !== undefined) payload = reply.text;
      else if (reply.body !== undefined) {
        payload = JSON.stringify(reply.body);
        headers['Content-Type'] ??= 'application/json; charset=utf-8';
      }
      res.writeHead(reply.status ?? 200, headers).end(payload);
    } catch (error) {
      res.writeHead(500, { 'Content-Type': 'text/plain' }).end(String(error));
    }
  }

  private async dispatch(req: IncomingMessage): Promise<ServerReply> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = (req.method ?? 'GET').toUpperCase();
    const path = decodeURIComponent(url.pathname);
    const rawBody = await readBody(req);
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const match = route.pattern.exec(url.pathname);
      if (!match) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => {
        params[name] = decodeURIComponent(match[i + 1] ?? '');
      });
      const request: ServerRequest = {
        method,
        path,
        params,
        query: url.searchParams,
        headers: req.headers,
        body: parseJson(rawBody),
        rawBody,
      };
      this.requests.push(request);
      const fault = this.faults.take(method, url.pathname);
      return fault ? this.faults.apply(fault, () => route.handler(request, this)) : route.handler(request, this);
    }
    if (method === 'GET' || method === 'HEAD') {
      const file = await this.findStatic(path);
      if (file) {
        const type = contentTypes[extname(file)] ?? 'application/octet-stream';
        return { bytes: await readFile(file), headers: { 'Content-Type': type } };
      }
    }
    return { status: 404, text: 'Not found' };
  }

  private async findStatic(path: string): Promise<string | undefined> {
    for (const { prefix, dir } of this.statics) {
      if (!`${path}/`.startsWith(prefix) && !path.startsWith(prefix)) continue;
      const relative = normalize(path.slice(prefix.length - 1)).replace(/^([/\\])+/, '');
      const file = join(dir, relative);
      // Never leave the served folder, whatever the path says.
      if (file !== dir && !file.startsWith(dir + sep)) continue;
      const info = await stat(file).catch(() => undefined);
      if (info?.isFile()) return file;
      if (info?.isDirectory()) {
        const index = join(file, 'index.html');
        if (await stat(index).then((s) => s.isFile()).catch(() => false)) return index;
      }
    }
    return undefined;
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

function parseJson(raw: Buffer): unknown {
  if (raw.length === 0) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    return undefined;
  }
}
