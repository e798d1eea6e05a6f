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

function start(cmd, args, env = {}) {
  // Each child leads its own process group, so stopping it also stops what npx started.
  const child = spawn(cmd, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${cmd} ${args.join(' ')} stopped (${signal ?? `exit ${code}`})`);
    stop(code || 1);
  });
  return child;
}

function killGroups(signal) {
  for (const c of children) {
    try {
      process.kill(-c.pid, signal);
    } catch {
      // Already gone.
    }
  }
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  killGroups('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));
process.on('exit', () => killGroups('SIGTERM'));

start('npx', ['tsx', 'fake_api/server.ts', '--port', String(apiPort)]);
start(
  'npx',
  ['vite', '--host', '127.0.0.1', '--port', String(appPort), '--strictPort', '--clearScreen', 'false'],
  {
    VITE_API_BASE: `http://${host}/api/v1/`,
    VITE_WEB_HOST: host,
    VITE_IMAGE_HOST: host,
    VITE_DEVICE_SIM: '1',
    VITE_WEB_PAGE_SCHEME: 'http',
  },
);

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
