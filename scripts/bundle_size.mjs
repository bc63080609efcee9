// Reports the JavaScript the first screen needs (the entry chunk and what index.html preloads),
// gzip-compressed, against the 300 kB target; everything else loads later, route by route.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TARGET_KB = 300;
const dist = path.resolve(process.argv[2] ?? 'dist');
const html = readFileSync(path.join(dist, 'index.html'), 'utf8');

const initial = new Set(
  [...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"|<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map((m) =>
    (m[1] ?? m[2]).replace(/^\//, ''),
  ),
);

const gz = (file) => gzipSync(readFileSync(path.join(dist, file))).length / 1024;
const kb = (n) => `${n.toFixed(1)} kB`;

const assets = readdirSync(path.join(dist, 'assets')).filter((f) => f.endsWith('.js')).map((f) => `assets/${f}`);
let initialKb = 0;
let lazyKb = 0;
for (const file of assets) {
  if (initial.has(file)) initialKb += gz(file);
  else lazyKb += gz(file);
}

console.log(`\nInitial JavaScript (first screen): ${kb(initialKb)} gzip in ${initial.size} file(s); target ≤ ${TARGET_KB} kB`);
for (const file of initial) console.log(`  ${file}  ${kb(gz(file))}`);
console.log(`Loaded later (split by route and SDK): ${kb(lazyKb)} gzip in ${assets.length - initial.size} file(s)`);
if (initialKb > TARGET_KB) console.warn(`⚠ the first screen's JavaScript is over the ${TARGET_KB} kB target`);
