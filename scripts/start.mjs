// npm start: the fake API on loopback and the app against it, with the device stand-ins on.
// FAKE_API_PORT (default 8787) and APP_PORT (default 5173) choose the ports.
import { spawn } from 'node:child_process';
import { ensureNodeModules, waitForServer } from './ensure.mjs';

ensureNodeModules();

const apiPort = Number(process.env.FAKE_API_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);
const host = `127.0.0.1:${apiPort}`;

const children = [];
let stopping = false;

// Node itself runs each server (no npx or shell in between), with an IPC channel: a server
// stops as soon as that channel closes, that is whenever this process goes, even by SIGKILL.
function start(name, args, env = {}) {
  const child = spawn(process.execPath, args, {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`  ${name} stopped (${signal ?? `exit ${code}`})`);
    stop(code || 1);
  });
  return child;
}

function killChildren(signal) {
  for (const c of children) {
    if (c.exitCode === null && c.signalCode === null) c.kill(signal);
  }
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  killChildren('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));
process.on('exit', () => killChildren('SIGTERM'));

// npm does not pass a SIGTERM on through its shell: when the process that started this one
// goes (npm, its shell or a terminal), so do the servers.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 200).unref();

start('the fake API', ['--import', 'tsx', 'fake_api/server.ts', '--port', String(apiPort)]);
start('the app server', ['scripts/vite_serve.mjs', String(appPort)], {
  VITE_API_BASE: `http://${host}/api/v1/`,
  VITE_WEB_HOST: host,
  VITE_IMAGE_HOST: host,
  VITE_DEVICE_SIM: '1',
  VITE_WEB_PAGE_SCHEME: 'http',
});

const up =
  (await waitForServer(`http://${host}/__fake/requests`)) &&
  (await waitForServer(`http://127.0.0.1:${appPort}/`));
if (!up) {
  console.error('  the fake API or the app did not start in time');
  stop(1);
} else {
  console.log(`\n  蓝桉通 is running: open http://127.0.0.1:${appPort}/ in a phone-sized window (390×844).`);
  console.log('  Demo sign-in: see README ("The demo world"). Press Ctrl+C to stop.\n');
}
