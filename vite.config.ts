import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { contentSecurityPolicy } from './scripts/csp.mjs';

// Test code (window.deviceSim, the test openings, the demo one-click token) is decided at
// build time, so the bundler drops it from a store build.
const deviceSim = process.env.VITE_DEVICE_SIM === '1' || process.env.VITEST === 'true';

/** The built index.html gets the policy; the dev server's inline module preamble would not pass it. */
function csp(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      const policy = contentSecurityPolicy({
        apiBase: process.env.VITE_API_BASE || undefined,
        webHost: process.env.VITE_WEB_HOST || undefined,
        imageHost: process.env.VITE_IMAGE_HOST || undefined,
        pageScheme: process.env.VITE_WEB_PAGE_SCHEME || undefined,
        mapApi: Boolean(process.env.VITE_AMAP_JS_KEY),
      });
      return html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

/**
 * A store build without the map vendor's JavaScript key has no map: say so once, at build
 * time, rather than leaving it to the first user who picks a place.
 */
function mapKeyNotice(): Plugin {
  return {
    name: 'map-key-notice',
    apply: 'build',
    configResolved(config) {
      if (deviceSim || config.env.VITE_AMAP_JS_KEY || process.env.VITE_AMAP_JS_KEY) return;
      config.logger.warn(
        "VITE_AMAP_JS_KEY is not set: the map screens and every place choice (the demand order's place, the address forms) will be unavailable in this build",
      );
    },
  };
}

export default defineConfig({
  base: './',
  define: { __DEVICE_SIM__: JSON.stringify(deviceSim) },
  plugins: [react(), csp(), mapKeyNotice()],
  build: {
    outDir: process.env.VITE_OUT_DIR ?? 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    // A screen's chunk names its own imports, and the app's files are local: the browser finds
    // them as it parses, without a list of every file in the loader. Marking each file ahead
    // (a link element apiece, each checked against every link already there) cost more main
    // thread than the few milliseconds it saved. Styles are still waited for.
    modulePreload: {
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    globals: false,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'fake_api/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    testTimeout: 15000,
    // As the end-to-end run does, CI tries a failed screen test once more: a few toast and
    // paging tests still depend on how busy the machine is.
    retry: process.env.CI ? 1 : 0,
    restoreMocks: true,
  },
});
