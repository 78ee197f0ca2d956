// Unit and window tests in happy-dom. The stand-in runs in-process (src/test/harness.ts), so no server plugin here.
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __DEV_SURFACE__: 'true' },
  test: {
    // CI collects each run's counts into one closing line
    ...(process.env.LUSARO_REPORT_DIR ? { reporters: ['default', 'json'], outputFile: { json: `${process.env.LUSARO_REPORT_DIR}/unit.json` } } : {}),
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    testTimeout: 15000,
  },
});
