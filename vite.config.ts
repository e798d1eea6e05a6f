import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Test code (window.deviceSim, the test openings, the demo one-click token) is decided at
// build time, so the bundler drops it from a store build.
const deviceSim = process.env.VITE_DEVICE_SIM === '1' || process.env.VITEST === 'true';

export default defineConfig({
  base: './',
  define: { __DEVICE_SIM__: JSON.stringify(deviceSim) },
  plugins: [react()],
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
    include: ['src/**/*.test.{ts,tsx}', 'fake_api/**/*.test.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    testTimeout: 15000,
    restoreMocks: true,
  },
});
