// `node scripts/test_under_load.mjs [--side N]`: runs `npm test` while N (default 2) other
// copies of the end-to-end suite run beside it, each over and over until `npm test` ends, as on
// a shared CI machine. The side runs use a test build of their own (dist-e2e-load), so
// `npm test` rebuilding dist-e2e does not pull files from under them. Prints `npm test`'s own
// output, then the machine's load while it ran and each side run's count; exits as `npm test` did.
import { spawn, spawnSync } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure_deps.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sideArg = process.argv.indexOf('--side');
const sideCount = sideArg > 0 ? Number(process.argv[sideArg + 1]) : 2;
if (!Number.isInteger(sideCount) || sideCount < 0) {
  console.error('usage: node scripts/test_under_load.mjs [--side N]');
  process.exit(2);
}

const logDir = path.join(root, 'e2e-out', 'load');
rmSync(logDir, { recursive: true, force: true });
mkdirSync(logDir, { recursive: true });
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const load = () => os.loadavg()[0];

ensureDeps(root);
const sideDir = 'dist-e2e-load';
const built = spawnSync(bin('vite'), ['build', '--outDir', sideDir, '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_TEST_HOOKS: 'true', VITE_VIMEO_PLAYER_HOST: 'http://127.0.0.1:4318' },
});
if (built.status !== 0) {
  console.error('The side runs’ test build failed.');
  process.exit(1);
}

/** One side copy: runs the suite again each time it ends, until stopped. */
function sideLoop(n) {
  const runs = [];
  let child;
  let stopped = false;
  const next = () => {
    if (stopped) return;
    const run = runs.length + 1;
    const report = path.join(logDir, `side-${n}-run-${run}.json`);
    const log = path.join(logDir, `side-${n}-run-${run}.log`);
    const out = openSync(log, 'w');
    child = spawn(bin('vitest'), ['run', '-c', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`], {
      cwd: root,
      // A group of its own, so stopping it ends its workers and their browsers too.
      detached: true,
      stdio: ['ignore', out, out],
      env: { ...process.env, FORCE_COLOR: '0', E2E_APP_DIR: sideDir },
    });
    closeSync(out);
    child.on('exit', () => {
      if (stopped) return;
      runs.push(summarise(report, log));
      next();
    });
  };
  next();
  return {
    runs,
    stop() {
      stopped = true;
      try {
        if (child?.pid) process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    },
  };
}

/** A finished side run's counts and the titles of its failed tests. */
function summarise(report, log) {
  try {
    const r = JSON.parse(readFileSync(report, 'utf8'));
    const failures = (r.testResults ?? []).flatMap((file) =>
      (file.assertionResults ?? []).filter((a) => a.status === 'failed').map((a) => `${path.relative(root, file.name)} › ${a.fullName}`),
    );
    return { passed: r.numPassedTests ?? 0, failed: r.numFailedTests ?? 0, failures, log };
  } catch {
    return { passed: 0, failed: 1, failures: ['(no report: see the log)'], log };
  }
}

const sides = Array.from({ length: sideCount }, (_, i) => sideLoop(i + 1));
const samples = [load()];
const sampler = setInterval(() => samples.push(load()), 15_000);
const started = Date.now();

const status = await new Promise((resolve) => {
  const test = spawn('npm', ['test'], { cwd: root, stdio: 'inherit' });
  test.on('exit', (code) => resolve(code ?? 1));
});

clearInterval(sampler);
samples.push(load());
for (const side of sides) side.stop();

const fmt = (x) => x.toFixed(2);
console.log(`\nUnder load (${os.cpus().length} CPUs, ${sideCount} side runs of the end-to-end suite)`);
console.log(`  npm test took ${((Date.now() - started) / 1000).toFixed(0)} s and exited ${status}`);
console.log(
  `  1-minute load: at start ${fmt(samples[0])}, min ${fmt(Math.min(...samples))}, mean ${fmt(samples.reduce((a, b) => a + b, 0) / samples.length)}, max ${fmt(Math.max(...samples))}, at end ${fmt(samples.at(-1))}`,
);
sides.forEach((side, i) => {
  for (const [j, run] of side.runs.entries()) {
    console.log(`  side ${i + 1}, run ${j + 1}: ${run.passed} passed, ${run.failed} failed (${path.relative(root, run.log)})`);
    for (const f of run.failures) console.log(`    ✗ ${f}`);
  }
  if (side.runs.length === 0) console.log(`  side ${i + 1}: no run finished while npm test ran`);
});
process.exit(status);
