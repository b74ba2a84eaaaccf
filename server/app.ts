/*
 * Local stand-in for the app maker's WordPress content server: the posts routes in WordPress's
 * JSON shape, the app's own routes, the media it links to, a durable contact inbox and, when
 * asked, the exported web app. Faults can be injected per path prefix for tests.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Fault =
  | { kind: 'down' }
  /** `arrived`, where given, is called as the request comes in. */
  | { kind: 'slow'; ms: number; arrived?: () => void }
  /** Answers normally once `until` settles. */
  | { kind: 'held'; until: Promise<unknown>; arrived?: () => void }
  | { kind: 'html500' }
  | { kind: 'invalid-json' }
  | { kind: 'error-record' }
  /** A 200 reply with this JSON body instead of the route's own. */
  | { kind: 'json'; body: unknown };

export interface ContactMessage {
  id: number;
  name: string;
  email: string;
  phone: string;
  cat: string;
  message: string;
  /** ISO 8601 time at which the server stored the message. */
  receivedAt: string;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
  setFault(pathPrefix: string, fault: Fault | null): void;
  /** Takes every fault off, whatever prefix it was set on. */
  clearFaults(): void;
  inbox(): ContactMessage[];
}

export interface ServerOptions {
  port?: number;
  host?: string;
  /** Folder of the exported web app; none is served when absent or null. */
  webDir?: string | null;
  /** SQLite file of the contact inbox; an in-memory inbox when absent. */
  inboxPath?: string;
  seedDir?: string;
  mediaDir?: string;
}

/** Largest contact body accepted. */
export const MAX_BODY_BYTES = 64 * 1024;
/** Past this the upload is cut off instead of drained, so a huge body cannot tie up the server. */
const MAX_DRAIN_BYTES = 8 * 1024 * 1024;

export const DEFAULT_MEDIA_PATH = '/wp-includes/images/media/default.png';

const CONTACT_FIELDS = ['name', 'email', 'phone', 'cat', 'message'] as const;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.db': 'application/octet-stream',
};

// ---------------------------------------------------------------------------------------------
// Seed

interface SeedAddress {
  address: { address: string; lat: number | string; lng: number | string };
}

interface SeedEntry {
  id: number;
  type: string;
  category: string;
  title: string;
  acf: {
    title: string;
    description: string;
    /** A path on this server, or false. */
    image: string | false;
    phone_numbers: { phone: string }[];
    email: string;
    addresses: SeedAddress[];
    website: string;
    banner: boolean;
    banner_text: string;
  };
}

interface SeedCategory {
  id: number;
  title: string;
  description: string;
}

interface SeedPost {
  id: number;
  date: string;
  slug: string;
  title: string;
  excerpt: string;
  content: string;
  /** A path on this server, an empty text, or absent. */
  featured_image_src?: string;
}

interface Seed {
  entries: SeedEntry[];
  categories: SeedCategory[];
  posts: SeedPost[];
  version: string;
}

function readJson<T>(file: string): T {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
}

export function loadSeed(seedDir: string): Seed {
  return {
    entries: readJson<SeedEntry[]>(path.join(seedDir, 'data.json')),
    categories: readJson<SeedCategory[]>(path.join(seedDir, 'categories.json')),
    posts: readJson<SeedPost[]>(path.join(seedDir, 'posts.json')),
    version: readJson<{ number: string }>(path.join(seedDir, 'version.json')).number,
  };
}

// ---------------------------------------------------------------------------------------------
// Records as WordPress sends them

/** Seed texts that start with "/" are paths on this server; the rest pass unchanged. */
function absolute(origin: string, value: string): string {
  return value.startsWith('/') ? origin + value : value;
}

function stripTags(html: string): string {
  return html.replace(/<[^>]*>/g, '');
}

function entryRecord(origin: string, entry: SeedEntry) {
  const { image } = entry.acf;
  return {
    ...entry,
    acf: { ...entry.acf, image: typeof image === 'string' ? absolute(origin, image) : image },
  };
}

function postRecord(origin: string, post: SeedPost) {
  const record: Record<string, unknown> = {
    id: post.id,
    date: post.date,
    date_gmt: post.date,
    modified: post.date,
    modified_gmt: post.date,
    slug: post.slug,
    status: 'publish',
    type: 'post',
    // The app's own article link, so the address opens the article in the web app.
    link: `${origin}/?id=${post.id}&title=${encodeURIComponent(stripTags(post.title))}`,
    title: { rendered: post.title },
    content: { rendered: post.content, protected: false },
    excerpt: { rendered: post.excerpt, protected: false },
    author: 1,
    featured_media: 0,
    comment_status: 'closed',
    ping_status: 'closed',
    sticky: false,
    format: 'standard',
    categories: [1],
    tags: [],
  };
  if (post.featured_image_src !== undefined) {
    record.featured_image_src = absolute(origin, post.featured_image_src);
  }
  return record;
}

function errorRecord(code: string, message: string, status: number) {
  return { code, message, data: { status } };
}

const NO_ROUTE = errorRecord(
  'rest_no_route',
  'No route was found matching the URL and request method.',
  404,
);

const FORBIDDEN = errorRecord('rest_forbidden', 'Sorry, you are not allowed to do that.', 403);

// ---------------------------------------------------------------------------------------------
// Contact inbox

interface Inbox {
  store(fields: Record<(typeof CONTACT_FIELDS)[number], string>): void;
  all(): ContactMessage[];
  close(): void;
}

function openInbox(file: string): Inbox {
  const db = new Database(file);
  db.exec(`CREATE TABLE IF NOT EXISTS contact_messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL,
    email TEXT NOT NULL,
    phone TEXT NOT NULL,
    cat TEXT NOT NULL,
    message TEXT NOT NULL,
    received_at TEXT NOT NULL
  )`);
  const insert = db.prepare(
    'INSERT INTO contact_messages (name, email, phone, cat, message, received_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const select = db.prepare(
    'SELECT id, name, email, phone, cat, message, received_at AS receivedAt FROM contact_messages ORDER BY id',
  );
  return {
    store(f) {
      insert.run(f.name, f.email, f.phone, f.cat, f.message, new Date().toISOString());
    },
    all: () => select.all() as ContactMessage[],
    close: () => db.close(),
  };
}

/** The five members as texts, or null when the body is not such an object. */
function contactFields(body: string): Record<(typeof CONTACT_FIELDS)[number], string> | null {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  // Exactly the five members: anything more is not a message this route knows.
  if (Object.keys(record).length !== CONTACT_FIELDS.length) return null;
  const fields = {} as Record<(typeof CONTACT_FIELDS)[number], string>;
  for (const name of CONTACT_FIELDS) {
    const member = record[name];
    if (typeof member !== 'string') return null;
    fields[name] = member;
  }
  return fields;
}

// ---------------------------------------------------------------------------------------------
// Replies

const CORS = { 'Access-Control-Allow-Origin': '*' };

function sendJson(res: http.ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    ...CORS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

function sendFault(
  res: http.ServerResponse,
  fault: Exclude<Fault, { kind: 'down' | 'slow' | 'held' }>,
) {
  if (fault.kind === 'html500') {
    const body =
      '<!DOCTYPE html>\n<html><head><title>500 Internal Server Error</title></head>' +
      '<body><h1>Internal Server Error</h1></body></html>\n';
    res.writeHead(500, { ...CORS, 'Content-Type': 'text/html; charset=utf-8' });
    res.end(body);
  } else if (fault.kind === 'invalid-json') {
    res.writeHead(200, { ...CORS, 'Content-Type': 'application/json; charset=utf-8' });
    res.end('[{"id": 1, "title": ');
  } else if (fault.kind === 'json') {
    sendJson(res, 200, fault.body);
  } else {
    sendJson(res, 404, NO_ROUTE);
  }
}

/** A path inside root for a request path, or null when it would leave root or cannot be read. */
function insideRoot(root: string, requestPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const resolved = path.join(root, decoded);
  return resolved === root || resolved.startsWith(root + path.sep) ? resolved : null;
}

function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function sendFile(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  file: string,
  cacheControl?: string,
): void {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const size = fs.statSync(file).size;
  res.writeHead(200, {
    ...CORS,
    'Content-Type': type,
    'Content-Length': size,
    ...(cacheControl ? { 'Cache-Control': cacheControl } : {}),
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = fs.createReadStream(file);
  stream.on('error', (error) => {
    console.error({ error });
    res.destroy();
  });
  stream.pipe(res);
}

/** Origin of the address the request came to: its scheme and Host header. */
function requestOrigin(req: http.IncomingMessage, fallbackHost: string): string {
  const scheme = (req.socket as { encrypted?: boolean }).encrypted ? 'https' : 'http';
  return `${scheme}://${req.headers.host || fallbackHost}`;
}

// ---------------------------------------------------------------------------------------------
// Server

export function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const seed = loadSeed(options.seedDir ?? path.join(__dirname, 'seed'));
  const mediaDir = path.resolve(options.mediaDir ?? path.join(__dirname, 'media'));
  const webDir = options.webDir ? path.resolve(options.webDir) : null;
  const inbox = openInbox(options.inboxPath ?? ':memory:');
  const faults = new Map<string, Fault>();
  const timers = new Set<NodeJS.Timeout>();
  const sockets = new Set<Socket>();
  let fallbackHost = 'localhost';

  function faultFor(url: string): Fault | undefined {
    let best: string | undefined;
    for (const prefix of faults.keys()) {
      if (url.startsWith(prefix) && (best === undefined || prefix.length > best.length)) {
        best = prefix;
      }
    }
    return best === undefined ? undefined : faults.get(best);
  }

  function readBody(req: http.IncomingMessage, done: (body: string | null) => void): void {
    const declared = Number(req.headers['content-length']);
    if (declared > MAX_DRAIN_BYTES) {
      done(null);
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_DRAIN_BYTES) {
        req.destroy();
      } else if (size <= MAX_BODY_BYTES) {
        chunks.push(chunk);
      }
    });
    req.on('end', () =>
      done(size > MAX_BODY_BYTES ? null : Buffer.concat(chunks).toString('utf8')),
    );
    req.on('error', (error) => console.error({ error }));
  }

  function contact(req: http.IncomingMessage, res: http.ServerResponse): void {
    readBody(req, (body) => {
      if (body === null) {
        res.setHeader('Connection', 'close');
        sendJson(
          res,
          413,
          errorRecord('rest_request_too_large', 'The request body is too large.', 413),
        );
        return;
      }
      const fields = contactFields(body);
      if (!fields) {
        sendJson(
          res,
          400,
          errorRecord(
            'rest_invalid_param',
            'Invalid parameter(s): name, email, phone, cat, message must all be strings.',
            400,
          ),
        );
        return;
      }
      try {
        // Stored, and committed, before the reply: an "ok" is never sent for a lost message.
        inbox.store(fields);
      } catch (error) {
        console.error({ error });
        sendJson(res, 500, errorRecord('contact_not_stored', 'The message was not stored.', 500));
        return;
      }
      sendJson(res, 200, 'ok');
    });
  }

  function api(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    route: string,
    query: URLSearchParams,
  ): void {
    const origin = requestOrigin(req, fallbackHost);
    const method = req.method ?? 'GET';
    if (route === '/wp-json/quivern/v1/contact') {
      if (method === 'POST') contact(req, res);
      else sendJson(res, 404, NO_ROUTE);
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      sendJson(res, 404, NO_ROUTE);
      return;
    }
    const name = query.get('name');
    if (route === '/wp-json/quivern/v1/data') {
      if (name === 'automarket') {
        sendJson(
          res,
          200,
          seed.entries.map((e) => entryRecord(origin, e)),
        );
      } else if (name === 'version') {
        sendJson(res, 200, [{ id: 1, acf: { number: seed.version } }]);
      } else {
        sendJson(res, 400, errorRecord('rest_invalid_param', 'Invalid parameter(s): name', 400));
      }
      return;
    }
    if (route === '/wp-json/quivern/v1/categories') {
      if (name === 'automarket') sendJson(res, 200, seed.categories);
      else sendJson(res, 400, errorRecord('rest_invalid_param', 'Invalid parameter(s): name', 400));
      return;
    }
    if (route === '/wp-json/wp/v2/posts') {
      sendJson(
        res,
        200,
        seed.posts.map((p) => postRecord(origin, p)),
      );
      return;
    }
    const single = /^\/wp-json\/wp\/v2\/posts\/(\d+)$/.exec(route);
    if (single) {
      const post = seed.posts.find((p) => p.id === Number(single[1]));
      if (post) sendJson(res, 200, postRecord(origin, post));
      else sendJson(res, 404, errorRecord('rest_post_invalid_id', 'Invalid post ID.', 404));
      return;
    }
    sendJson(res, 404, NO_ROUTE);
  }

  function serveFrom(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    root: string,
    requestPath: string,
  ): void {
    const file = insideRoot(root, requestPath);
    if (file === null) sendJson(res, 403, FORBIDDEN);
    else if (isFile(file)) sendFile(req, res, file);
    else sendJson(res, 404, NO_ROUTE);
  }

  function web(req: http.IncomingMessage, res: http.ServerResponse, pathname: string): void {
    if (!webDir || (req.method !== 'GET' && req.method !== 'HEAD')) {
      sendJson(res, 404, NO_ROUTE);
      return;
    }
    const file = insideRoot(webDir, pathname);
    if (file === null) {
      sendJson(res, 403, FORBIDDEN);
      return;
    }
    const index = path.join(webDir, 'index.html');
    if (isFile(file) && file !== index) {
      sendFile(req, res, file);
    } else if (file !== index && path.extname(pathname) !== '') {
      // A missing file (a stale bundle, a picture) is a 404, not the page read as a script.
      sendJson(res, 404, NO_ROUTE);
    } else if (isFile(index)) {
      // Deep paths and article links load the app, which reads the address itself.
      sendFile(req, res, index, 'no-cache');
    } else {
      sendJson(res, 404, NO_ROUTE);
    }
  }

  function handle(req: http.IncomingMessage, res: http.ServerResponse): void {
    const rawUrl = req.url ?? '/';
    const queryAt = rawUrl.indexOf('?');
    const pathname = queryAt < 0 ? rawUrl : rawUrl.slice(0, queryAt);
    const query = new URLSearchParams(queryAt < 0 ? '' : rawUrl.slice(queryAt + 1));

    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...CORS,
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Content-Type, Accept',
        'Access-Control-Max-Age': '86400',
      });
      res.end();
      return;
    }

    if (pathname.startsWith('/wp-json/')) {
      // WordPress answers its routes with or without a trailing slash.
      api(req, res, pathname.replace(/(.)\/+$/, '$1'), query);
    } else if (pathname === DEFAULT_MEDIA_PATH) {
      serveFrom(req, res, mediaDir, '/default.png');
    } else if (pathname.startsWith('/media/')) {
      serveFrom(req, res, mediaDir, pathname.slice('/media'.length));
    } else if (pathname.startsWith('/wp-includes/') || pathname.startsWith('/wp-content/')) {
      sendJson(res, 404, NO_ROUTE);
    } else {
      web(req, res, pathname);
    }
  }

  function dispatch(req: http.IncomingMessage, res: http.ServerResponse): void {
    const fault = faultFor(req.url ?? '/');
    if (!fault) {
      handle(req, res);
    } else if (fault.kind === 'down') {
      req.socket.destroy();
    } else if (fault.kind === 'slow') {
      fault.arrived?.();
      const timer = setTimeout(() => {
        timers.delete(timer);
        handle(req, res);
      }, fault.ms);
      timers.add(timer);
    } else if (fault.kind === 'held') {
      fault.arrived?.();
      const answer = () => {
        if (!res.destroyed) handle(req, res);
      };
      fault.until.then(answer, answer);
    } else {
      sendFault(res, fault);
    }
  }

  const server = http.createServer((req, res) => {
    try {
      dispatch(req, res);
    } catch (error) {
      console.error({ error });
      if (!res.headersSent) sendJson(res, 500, errorRecord('internal_error', 'Server error.', 500));
      else res.destroy();
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('clientError', (error, socket) => {
    console.error({ error: String(error) });
    socket.destroy();
  });

  const host = options.host ?? '127.0.0.1';
  return new Promise((resolve, reject) => {
    server.once('error', (error) => {
      inbox.close();
      reject(error);
    });
    server.listen(options.port ?? 0, host, () => {
      const port = (server.address() as AddressInfo).port;
      const shownHost =
        host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
      fallbackHost = `${shownHost}:${port}`;
      let closing: Promise<void> | undefined;
      resolve({
        url: `http://${fallbackHost}`,
        port,
        close() {
          closing ??= new Promise<void>((done) => {
            for (const timer of timers) clearTimeout(timer);
            timers.clear();
            server.close(() => {
              inbox.close();
              done();
            });
            for (const socket of sockets) socket.destroy();
          });
          return closing;
        },
        setFault(pathPrefix, fault) {
          if (fault) faults.set(pathPrefix, fault);
          else faults.delete(pathPrefix);
        },
        clearFaults() {
          faults.clear();
        },
        inbox: () => inbox.all(),
      });
    });
  });
}
