// Stub back-end for local runs and end-to-end tests: loopback only, data-driven
// from seed JSON, all state in memory and fresh for every instance.
import http from 'node:http';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const here = path.dirname(fileURLToPath(import.meta.url));

/** Seed files: one per back-end area, each { routes: [...], data: {...} }. */
function loadSeeds(seedDir) {
  const routes = [];
  const data = {};
  for (const file of readdirSync(seedDir).filter((f) => f.endsWith('.json')).sort()) {
    const seed = JSON.parse(readFileSync(path.join(seedDir, file), 'utf8'));
    routes.push(...(seed.routes ?? []));
    Object.assign(data, seed.data ?? {});
  }
  return { routes, data };
}

/** Behaviour that data alone cannot express lives in handlers/<area>.mjs, named "area.name". */
async function loadHandlers(handlersDir) {
  const handlers = {};
  if (!existsSync(handlersDir)) return handlers;
  for (const file of readdirSync(handlersDir).filter((f) => f.endsWith('.mjs') && !f.includes('.test.')).sort()) {
    const area = file.replace(/\.mjs$/, '');
    const mod = await import(pathToFileURL(path.join(handlersDir, file)).href);
    for (const [name, fn] of Object.entries(mod)) if (typeof fn === 'function') handlers[`${area}.${name}`] = fn;
  }
  return handlers;
}

function compile(pattern) {
  const names = [];
  const source = pattern
    .split('/')
    .map((part) => {
      if (part.startsWith(':')) {
        names.push(part.slice(1));
        return '([^/]+)';
      }
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { regex: new RegExp(`^${source}/?$`), names };
}

function match(entry, method, pathname) {
  if (entry.method !== '*' && entry.method.toUpperCase() !== method) return undefined;
  // "*" scripts every path (as a back-end that refuses a token does), `authorization` only the
  // requests that carry that header.
  if (entry.path === '*') return {};
  entry.compiled ??= compile(entry.path);
  const m = entry.compiled.regex.exec(pathname);
  if (!m) return undefined;
  return Object.fromEntries(entry.compiled.names.map((n, i) => [n, decodeURIComponent(m[i + 1])]));
}

/** Replaces "{{baseUrl}}" and "{{param}}" in seeded bodies. */
function fill(value, vars) {
  if (typeof value === 'string') return value.replace(/\{\{(\w+)\}\}/g, (_, k) => (k in vars ? String(vars[k]) : ''));
  if (Array.isArray(value)) return value.map((v) => fill(v, vars));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fill(v, vars)]));
  return value;
}

async function readBody(req) {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  const raw = Buffer.concat(chunks);
  const type = req.headers['content-type'] ?? '';
  if (type.includes('application/json')) {
    try {
      return JSON.parse(raw.toString('utf8') || 'null');
    } catch {
      return raw.toString('utf8');
    }
  }
  if (type.includes('multipart/form-data')) return { multipart: raw.toString('latin1') };
  return raw.length ? raw.toString('utf8') : undefined;
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
  'access-control-allow-headers': '*',
  'access-control-expose-headers': 'x-request-id',
  'access-control-max-age': '600',
};

/**
 * Starts a stub. Tests script answers with `stub.script({ method, path, status, body,
 * delayMs, until, drop, times, authorization })` (method and path may be "*"), read `stub.log`
 * (an entry the client aborted is marked `aborted`), and reach `stub.store` for seeded data.
 */
export async function startStub({
  port = 0,
  host = '127.0.0.1',
  seedDir = path.join(here, 'seed'),
  quiet = true,
  latencyMs = 0,
  preflights = false,
  compress = false,
} = {}) {
  const seeds = loadSeeds(seedDir);
  const handlers = await loadHandlers(path.join(here, 'handlers'));
  const store = structuredClone(seeds.data);
  const log = [];
  let scripts = [];
  let requestCounter = 0;
  const sockets = new Set();

  const stub = {
    url: '',
    log,
    store,
    /** Answers the next `times` (default: every) matching request as scripted, before the seeded route. */
    script(entry) {
      scripts.unshift({ times: Infinity, ...entry, method: entry.method ?? 'GET' });
    },
    clearScripts() {
      scripts = [];
    },
    reset() {
      scripts = [];
      log.length = 0;
      for (const k of Object.keys(store)) delete store[k];
      Object.assign(store, structuredClone(seeds.data));
    },
    requests(method, pathname) {
      return log.filter((r) => r.method === method.toUpperCase() && r.path === pathname);
    },
    close: () =>
      new Promise((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };

  async function control(req, res, url) {
    const send = (status, body) => {
      res.writeHead(status, { 'content-type': 'application/json', ...CORS });
      res.end(JSON.stringify(body));
    };
    if (url.pathname === '/__stub/log') return send(200, log);
    if (url.pathname === '/__stub/reset') {
      stub.reset();
      return send(200, { ok: true });
    }
    if (url.pathname === '/__stub/script' && req.method === 'POST') {
      stub.script(await readBody(req));
      return send(200, { ok: true });
    }
    return send(404, { message: 'unknown control path' });
  }

  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', `http://${req.headers.host}`);
      if (req.method === 'OPTIONS') {
        // The start-up benchmark counts preflights as round trips: they wait and are logged like any answer.
        if (preflights) {
          const entry = { seq: ++requestCounter, method: 'OPTIONS', path: url.pathname, query: {}, at: Date.now() };
          log.push(entry);
          res.on('finish', () => (entry.doneAt = Date.now()));
          if (latencyMs > 0) await new Promise((r) => setTimeout(r, latencyMs));
        }
        res.writeHead(204, CORS);
        return res.end();
      }
      if (url.pathname.startsWith('/__stub/')) return await control(req, res, url);
      const body = await readBody(req);
      const method = req.method ?? 'GET';
      const entry = {
        seq: ++requestCounter,
        method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        // The query as sent: repeated keys ("filter[types][]") and their order survive here.
        rawQuery: url.search.replace(/^\?/, ''),
        queryPairs: [...url.searchParams],
        body,
        authorization: req.headers.authorization,
        at: Date.now(),
      };
      log.push(entry);
      if (!quiet) console.log(`${method} ${url.pathname}${url.search}`);
      res.on('finish', () => (entry.doneAt = Date.now()));
      // The client gave up on it (an aborted request) before its answer went out.
      res.on('close', () => {
        if (!res.writableFinished) entry.aborted = true;
      });
      if (latencyMs > 0) await new Promise((r) => setTimeout(r, latencyMs));

      const ctx = { req, url, body, query: entry.query, store, stub, params: {}, baseUrl: stub.url, headers: req.headers };
      let answer;
      const scripted = scripts.find((s) => s.times > 0 && (s.authorization === undefined || s.authorization === req.headers.authorization) && (ctx.params = match(s, method, url.pathname)));
      if (scripted) {
        scripted.times -= 1;
        if (scripted.delayMs) await new Promise((r) => setTimeout(r, scripted.delayMs));
        if (scripted.until) await scripted.until.catch(() => undefined);
        if (scripted.drop) return req.socket.destroy();
        answer = scripted.handler
          ? await handlers[scripted.handler](ctx)
          : { status: scripted.status ?? 200, body: fill(scripted.body, { baseUrl: stub.url, ...ctx.params }), headers: scripted.headers };
      } else {
        const route = seeds.routes.find((r) => (ctx.params = match(r, method, url.pathname)));
        if (!route) {
          answer = { status: 404, body: { success: false, message: `No stub route for ${method} ${url.pathname}` } };
        } else {
          if (route.delayMs) await new Promise((r) => setTimeout(r, route.delayMs));
          if (route.handler) {
            const fn = handlers[route.handler];
            if (!fn) throw new Error(`Unknown stub handler ${route.handler}`);
            answer = await fn(ctx);
          } else {
            answer = { status: route.status ?? 200, body: fill(route.body, { baseUrl: stub.url, ...ctx.params }) };
          }
        }
      }
      const status = answer?.status ?? 200;
      const headers = { 'x-request-id': `stub-${entry.seq}`, ...CORS, ...(answer?.headers ?? {}) };
      if (answer?.body === undefined) {
        res.writeHead(status, headers);
        return res.end();
      }
      if (Buffer.isBuffer(answer.body)) {
        res.writeHead(status, { 'content-type': answer.contentType ?? 'application/octet-stream', ...headers });
        return res.end(answer.body);
      }
      if (typeof answer.body === 'string') {
        res.writeHead(status, { 'content-type': answer.contentType ?? 'text/plain; charset=utf-8', ...headers });
        return res.end(answer.body);
      }
      const json = JSON.stringify(answer.body);
      // As a production API's front server does: JSON answers of some size go compressed to a
      // client that accepts it (only where the benchmark asks; the tests read plain answers).
      if (compress && json.length > 1024 && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
        res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-encoding': 'gzip', vary: 'accept-encoding', ...headers });
        return res.end(gzipSync(json));
      }
      res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers });
      res.end(json);
    } catch (error) {
      console.error('stub error', error);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'application/json', ...CORS });
      res.end(JSON.stringify({ success: false, message: 'stub failure' }));
    }
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  stub.url = `http://${host}:${address.port}`;
  return stub;
}

// `node stub/server.mjs [--port N]` runs it on its own (npm start does this).
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const i = process.argv.indexOf('--port');
  const port = Number(i > 0 ? process.argv[i + 1] : process.env.STUB_PORT ?? 4318);
  const stub = await startStub({ port, quiet: process.env.STUB_QUIET === '1' });
  console.log(`stub back-end on ${stub.url}`);
}
