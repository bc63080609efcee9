// Checks the JavaScript the first screen needs (the page's module scripts, what it preloads and
// what those import statically), gzip-compressed: above LIMIT_KB the build fails. The goal is
// GOAL_KB; the limit holds what has been reached so far, so it only ever comes down. Prints the largest modules on that path, from the bundler's own module metadata
// (`.vite/chunk-modules.json`): each module's share of its chunk's compressed size, estimated
// from its rendered length. Everything else loads later, route by route.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const GOAL_KB = 150;
const LIMIT_KB = 213;
const SHOWN_MODULES = 15;
const dist = path.resolve(process.argv[2] ?? 'dist');
const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
const metaFile = path.join(dist, '.vite/chunk-modules.json');
const meta = existsSync(metaFile) ? JSON.parse(readFileSync(metaFile, 'utf8')) : undefined;

const initial = new Set();
const add = (file) => {
  if (initial.has(file)) return;
  initial.add(file);
  for (const next of meta?.[file]?.imports ?? []) add(next);
};
for (const m of html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"|<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)) {
  add((m[1] ?? m[2]).replace(/^\//, ''));
}

const gz = (file) => gzipSync(readFileSync(path.join(dist, file))).length / 1024;
const kb = (n) => `${n.toFixed(1)} kB`;

const assets = readdirSync(path.join(dist, 'assets')).filter((f) => f.endsWith('.js')).map((f) => `assets/${f}`);
let initialKb = 0;
let lazyKb = 0;
const modules = [];
for (const file of assets) {
  const size = gz(file);
  if (!initial.has(file)) {
    lazyKb += size;
    continue;
  }
  initialKb += size;
  const inChunk = Object.entries(meta?.[file]?.modules ?? {});
  const total = inChunk.reduce((sum, [, length]) => sum + length, 0);
  for (const [id, length] of inChunk) if (total > 0) modules.push({ id, file, kb: (size * length) / total });
}

console.log(`\nFirst screen's JavaScript: ${kb(initialKb)} gzip in ${initial.size} file(s); limit ${LIMIT_KB} kB, goal ${GOAL_KB} kB`);
for (const file of initial) console.log(`  ${file}  ${kb(gz(file))}`);
if (modules.length) {
  console.log(`Largest modules on the first screen (≈ share of their chunk, gzip):`);
  for (const m of modules.sort((a, b) => b.kb - a.kb).slice(0, SHOWN_MODULES)) console.log(`  ${kb(m.kb).padStart(8)}  ${m.id}`);
} else {
  console.log(`(no module metadata in ${path.relative(process.cwd(), metaFile)}: build with vite.config.ts to list the largest modules)`);
}
console.log(`Loaded later (split by route and SDK): ${kb(lazyKb)} gzip in ${assets.length - initial.size} file(s)`);
if (initialKb > LIMIT_KB) {
  console.error(`✖ the first screen's JavaScript is ${kb(initialKb)}, over the ${LIMIT_KB} kB limit`);
  process.exit(1);
}
