import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { standInPlugin } from './server/vite-plugin';

export default defineConfig({
  plugins: [vue(), standInPlugin()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  define: { __DEV_SURFACE__: JSON.stringify(process.env.LUSARO_DEV_SURFACE !== '0') },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    testTimeout: 15000,
  },
} as any);
