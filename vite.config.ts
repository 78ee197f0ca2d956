import { defineConfig, loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import { standInPlugin } from './server/vite-plugin';
import { vantStyles } from './scripts/vant-styles.mjs';
import { productionSettingsProblems } from './src/common/window/build-settings';
import { fileURLToPath } from 'node:url';

// Development builds (`--mode development`: npm start and the browser tests) carry the test surface
// window.lusaroHost; production builds leave it out unless LUSARO_DEV_SURFACE=1 asks for it (the benchmark).
export default defineConfig(({ mode, command }) => {
  const dev = mode !== 'production';
  // a released client must not trust the stand-in's test key nor send the token in clear
  if (!dev && command === 'build') {
    const problems = productionSettingsProblems(loadEnv(mode, process.cwd(), 'VITE_'));
    if (problems.length)
      throw new Error(
        `The production build's settings are not safe:\n- ${problems.join('\n- ')}\n(see "Pointing the client at a real server" in README.md)`,
      );
  }
  return {
    plugins: [vantStyles(), vue(), standInPlugin()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    define: { __DEV_SURFACE__: JSON.stringify(dev || process.env.LUSARO_DEV_SURFACE === '1') },
    build: {
      outDir: process.env.LUSARO_OUT_DIR || (dev ? 'dist-dev' : 'dist'),
      emptyOutDir: true,
      sourcemap: dev,
      minify: !dev,
      chunkSizeWarningLimit: 2000,
    },
  };
});
