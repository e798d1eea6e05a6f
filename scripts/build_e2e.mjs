// The build the end-to-end tests and the bench run: pointed at the fake server, stand-ins on.
import { join } from 'node:path';
import { run } from './ensure.mjs';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 4310);

/** `deviceSim: false` gives the store build's bundle (the bench measures that). */
export function buildE2e(outDir = 'dist-e2e', { deviceSim = true } = {}) {
  const host = `127.0.0.1:${E2E_PORT}`;
  const env = {
    ...process.env,
    VITE_API_BASE: `http://${host}/api/v1/`,
    VITE_WEB_HOST: host,
    VITE_IMAGE_HOST: host,
    VITE_DEVICE_SIM: deviceSim ? '1' : '',
    VITE_WEB_PAGE_SCHEME: 'http',
    VITE_OUT_DIR: outDir,
  };
  return run('npx vite build --logLevel warn', { env });
}

/**
 * The end-to-end bundle, and inside it under store/ the store build's bundle against the same
 * fake server (its end-to-end test opens store/index.html). The exit code of the first that fails.
 */
export function buildE2eBundles(outDir = 'dist-e2e') {
  return buildE2e(outDir) || buildE2e(join(outDir, 'store'), { deviceSim: false });
}
