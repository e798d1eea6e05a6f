// npm start: the fake API on loopback and the app against it, with the device stand-ins on.
import { spawn } from 'node:child_process';
import { ensureNodeModules } from './ensure.mjs';

ensureNodeModules();

const apiPort = Number(process.env.FAKE_API_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);
const host = `127.0.0.1:${apiPort}`;

const children = [];
function start(cmd, args, env = {}) {
  const child = spawn(cmd, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code) => {
    if (code && code !== 0) {
      console.error(`${cmd} ${args.join(' ')} exited with ${code}`);
      stop(code);
    }
  });
  return child;
}

function stop(code = 0) {
  for (const c of children) c.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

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

setTimeout(() => {
  console.log(`\n  蓝桉通 is running: open http://127.0.0.1:${appPort}/ in a phone-sized window (390×844).`);
  console.log('  Demo sign-in: see README ("The demo world"). Press Ctrl+C to stop.\n');
}, 1500);
