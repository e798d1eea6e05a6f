/*
 * Starts the real servers on two free ports and checks that ending the process at the top frees
 * both. startServers waits for the ready line and confirms that the ports answer; the case then
 * signals the child and polls until neither port accepts a connection. Each child is also recorded
 * in a shared list, from which the cleanup after each case kills what is left.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { type AddressInfo, connect, createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

// Vitest runs from the project's root.
const root = process.cwd();

async function freePort(): Promise<number> {
  // Port 0 lets the system pick a free port; the listener is closed before returning so that the
  // server under test can bind it.
  const server = createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((r) => server.close(() => r()));
  return port;
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Asks `check` again until it holds or `ms` have gone by. */
async function until(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return false;
}

const started: ChildProcess[] = [];

/** `command` with its own process group, the two ports set, resolved once it says it runs. */
async function startServers(command: string, args: string[]) {
  const [apiPort, appPort] = [await freePort(), await freePort()];
  // The servers must not inherit the test runner's variables, which would change how they run.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([k]) => !k.startsWith('VITEST') && k !== 'NODE_ENV'),
  );
  // A detached child leads its own process group, so its pid is also the group id that the cleanup
  // needs.
  const child = spawn(command, args, {
    cwd: root,
    env: { ...env, FAKE_API_PORT: String(apiPort), APP_PORT: String(appPort) },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  started.push(child);
  let output = '';
  await new Promise<void>((resolve, reject) => {
    child.stdout?.on('data', (chunk) => {
      // Output is accumulated because the ready text may arrive split over two chunks.
      output += String(chunk);
      if (output.includes('is running')) resolve();
    });
    child.stderr?.on('data', (chunk) => {
      output += String(chunk);
    });
    // Once the promise has resolved, this reject does nothing, so the later kill does not fail the
    // case.
    child.once('exit', () => reject(new Error(`stopped before it ran:\n${output}`)));
  });
  expect([await listening(apiPort), await listening(appPort)]).toEqual([true, true]);
  return { child, ports: [apiPort, appPort] };
}

const bothFree = (ports: number[]) =>
  until(async () => !(await listening(ports[0])) && !(await listening(ports[1])), 10_000);

afterEach(() => {
  // Whatever a failed case left behind in the groups it started.
  for (const child of started.splice(0)) {
    try {
      // A negative pid signals the whole group, reaching servers that outlived their starter.
      if (child.pid) process.kill(-child.pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
});

describe('npm start', () => {
  it('stops the fake API and the app when the npm process gets SIGTERM', { timeout: 90_000 }, async () => {
    const { child, ports } = await startServers('npm', ['start']);
    child.kill('SIGTERM');
    expect(await bothFree(ports)).toBe(true);
  });

  it('stops both servers when the starter itself is killed outright', { timeout: 90_000 }, async () => {
    const { child, ports } = await startServers(process.execPath, ['scripts/start.mjs']);
    // SIGKILL cannot be handled, so no exit handler of the starter runs: the servers must stop by
    // themselves when their IPC channel closes.
    child.kill('SIGKILL');
    expect(await bothFree(ports)).toBe(true);
  });
});
