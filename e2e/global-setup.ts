// Builds the client in development mode and serves it with the stand-in on a free local port.
// Each run builds into its own folder, so runs side by side never serve each other's half-written files.
// E2E_BASE_URL=http://... tests a client already running (npm start); E2E_NO_BUILD=1 serves dist-dev/ as it is.
import type { TestProject } from 'vitest/node';
import { build, preview, type PreviewServer } from 'vite';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from '../scripts/local-build-env.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}

export default async function setup(project: TestProject) {
  // the config's extensionless imports are fine for Vite's bundling loader
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  const given = process.env.E2E_BASE_URL;
  if (given) {
    project.provide('baseURL', given.replace(/\/+$/, ''));
    return;
  }
  let outDir = 'dist-dev';
  let own: string | null = null;
  if (process.env.E2E_NO_BUILD !== '1') {
    own = mkdtempSync(join(tmpdir(), 'lusaro-e2e-'));
    outDir = own;
    await build({ mode: 'development', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  }
  const port = await freePort();
  const server: PreviewServer = await preview({
    mode: 'development',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
  project.provide('baseURL', `http://127.0.0.1:${port}`);
  return async () => {
    await server.close();
    if (own) rmSync(own, { recursive: true, force: true });
  };
}
