import react from '@vitejs/plugin-react';
import type { IndexHtmlTransformContext, Plugin, Rollup } from 'vite';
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

/** Lazily loaded modules that a start usually needs at once: their chunks load with the shell. */
const PRELOADED = ['src/service/service_scene.tsx'];

/**
 * Module preloads of the PRELOADED chunks and everything they import, in the built page, so
 * they download while the shell's own chunk evaluates instead of one after another once the
 * root screen mounts. Nothing of them runs before the app imports them.
 */
function preloadLazyStart(): Plugin {
  return {
    name: 'preload-lazy-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html: string, ctx: IndexHtmlTransformContext) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const shell = new Set<string>();
        const walk = (file: string, into: Set<string>) => {
          if (into.has(file)) return;
          into.add(file);
          for (const dep of byFile.get(file)?.imports ?? []) walk(dep, into);
        };
        for (const c of chunks) if (c.isEntry) walk(c.fileName, shell);
        const files = new Set<string>();
        for (const c of chunks) {
          if (c.facadeModuleId && PRELOADED.some((m) => c.facadeModuleId?.endsWith(`/${m}`)))
            walk(c.fileName, files);
        }
        const links: string[] = [];
        for (const file of files) {
          if (shell.has(file)) continue;
          links.push(`<link rel="modulepreload" crossorigin href="./${file}">`);
          const css = (byFile.get(file) as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata
            ?.importedCss;
          for (const sheet of css ?? [])
            links.push(`<link rel="preload" as="style" crossorigin href="./${sheet}">`);
        }
        return html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
      },
    },
  };
}

export default defineConfig({
  base: './',
  define: { __DEVICE_SIM__: JSON.stringify(deviceSim) },
  plugins: [react(), csp(), preloadLazyStart()],
  build: {
    outDir: process.env.VITE_OUT_DIR ?? 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 800,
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
