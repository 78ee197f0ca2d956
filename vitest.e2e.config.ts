// Browser tests: Chromium driven by playwright-core against a development build served by `vite preview`
// with the stand-in. One file at a time: they share the one stand-in.
import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    // CI collects each run's counts into one closing line
    ...(process.env.LUSARO_REPORT_DIR ? { reporters: ['default', 'json'], outputFile: { json: `${process.env.LUSARO_REPORT_DIR}/e2e.json` } } : {}),
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    setupFiles: ['e2e/setup.ts'],
    fileParallelism: false,
    sequence: { concurrent: false },
    testTimeout: 60000,
    hookTimeout: 120000,
  },
});
