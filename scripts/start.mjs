// `npm start`: installs what is missing, starts the stub back-end and the app (Vite dev server).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure_deps.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
ensureDeps(root);

const stubPort = process.env.STUB_PORT ?? '4318';
const appPort = process.env.APP_PORT ?? '5173';
const children = [];
const run = (cmd, args, env = {}) => {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    if (code !== null && code !== 0) shutdown(code);
  });
  return child;
};
function shutdown(code = 0) {
  for (const c of children) c.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

run(process.execPath, ['stub/server.mjs', '--port', stubPort]);
run(path.join(root, 'node_modules', '.bin', 'vite'), ['--host', '127.0.0.1', '--port', appPort, '--strictPort', '--logLevel', 'warn'], {
  VITE_VERSION_CHECK_URL: process.env.VITE_VERSION_CHECK_URL ?? `http://127.0.0.1:${stubPort}/app/devices/check-version`,
  // Local runs play the stub's clip instead of asking the real video host.
  VITE_VIMEO_PLAYER_HOST: process.env.VITE_VIMEO_PLAYER_HOST ?? `http://127.0.0.1:${stubPort}`,
});
setTimeout(() => console.log(`\n  App:  http://127.0.0.1:${appPort}/\n  Stub: http://127.0.0.1:${stubPort}/\n`), 800);
