// `npm test`: installs what is missing, then type check, lint and unit tests side by side, then
// the test build and the end-to-end suite in Chromium on their own (so browser timings are not
// squeezed by the others). Ends with one "N passed, N failed" line.
import { spawn, spawnSync, execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure_deps.mjs';
import { findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'e2e-out');
mkdirSync(out, { recursive: true });

ensureDeps(root);

function ensureChromium() {
  if (findChromium()) return;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/usr/bin/apt-get')) {
    console.log('Chromium not found: installing Debian\'s chromium …');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { stdio: 'inherit' });
    if (findChromium()) return;
  }
  console.error(
    'Chromium was not found on PATH. Install it (Debian/Ubuntu: sudo apt-get install chromium) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable, then run npm test again.',
  );
  process.exit(1);
}

const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const results = [];
let passed = 0;
let failed = 0;

function step(name, cmd, args, env = {}) {
  const started = Date.now();
  console.log(`\n▶ ${name}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  results.push({ name, ok, seconds: ((Date.now() - started) / 1000).toFixed(1) });
  return ok;
}

// Runs a step with its output held back and printed whole when it ends, so steps that run side
// by side do not interleave their lines.
function stepAsync(name, cmd, args, env = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, env: { ...process.env, FORCE_COLOR: '0', ...env } });
    const chunks = [];
    child.stdout.on('data', (c) => chunks.push(c));
    child.stderr.on('data', (c) => chunks.push(c));
    child.on('close', (code) => {
      console.log(`\n▶ ${name}`);
      process.stdout.write(Buffer.concat(chunks));
      const ok = code === 0;
      results.push({ name, ok, seconds: ((Date.now() - started) / 1000).toFixed(1) });
      resolve(ok);
    });
  });
}

// A test file that fails to load (an import or a top-level error) has no failed test in the
// report, only a failed file: it counts as one failure, as does a run that wrote no report or
// exited non-zero without naming a failure, so a broken file can never read as green.
function vitestCounts(file, exitOk) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    const brokenFiles = (report.testResults ?? []).filter(
      (t) => t.status === 'failed' && !(t.assertionResults ?? []).some((a) => a.status === 'failed'),
    ).length;
    let failedCount = (report.numFailedTests ?? 0) + brokenFiles + (report.numTotalTests === 0 ? 1 : 0);
    if (!exitOk && failedCount === 0) failedCount = 1;
    return { passed: report.numPassedTests ?? 0, failed: failedCount };
  } catch {
    return { passed: 0, failed: 1 };
  }
}

function count(ok) {
  if (ok) passed += 1;
  else failed += 1;
}

const unitReport = path.join(out, 'unit.json');
rmSync(unitReport, { force: true });
const [typesOk, lintOk, unitOk] = await Promise.all([
  stepAsync('Type check (tsc --noEmit)', bin('tsc'), ['--noEmit']),
  // The cache only helps a working copy that ran before (a clean clone lints everything).
  stepAsync('Lint (eslint)', bin('eslint'), ['.', '--max-warnings=0', '--cache', '--cache-strategy', 'content', '--cache-location', 'node_modules/.cache/eslint/']),
  stepAsync('Unit and component tests (vitest)', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`]),
]);
count(typesOk);
count(lintOk);
const unit = vitestCounts(unitReport, unitOk);
passed += unit.passed;
failed += unit.failed;

ensureChromium();
const built = step('Test build (vite build → dist-e2e)', bin('vite'), ['build', '--outDir', 'dist-e2e', '--logLevel', 'warn'], {
  VITE_TEST_HOOKS: 'true',
  // The video host's configuration comes from each test's stub (the default stub address is rerouted).
  VITE_VIMEO_PLAYER_HOST: 'http://127.0.0.1:4318',
});
count(built);
if (built) {
  const e2eReport = path.join(out, 'e2e.json');
  rmSync(e2eReport, { force: true });
  const e2eOk = step('End-to-end tests (Chromium)', bin('vitest'), ['run', '-c', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${e2eReport}`]);
  const e2e = vitestCounts(e2eReport, e2eOk);
  passed += e2e.passed;
  failed += e2e.failed;
}

console.log('\nSummary');
for (const r of results) console.log(`  ${r.ok ? '✓' : '✗'} ${r.name} (${r.seconds} s)`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
