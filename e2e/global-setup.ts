// Builds the client in development mode and serves it with the stand-in on a free local port.
// E2E_BASE_URL=http://... tests a client already running (npm start); E2E_NO_BUILD=1 reuses dist-dev/.
import type { TestProject } from 'vitest/node';
import { build, preview, type PreviewServer } from 'vite';
import { freePort } from './ports';

declare module 'vitest' {
  export interface ProvidedContext { baseURL: string }
}

let server: PreviewServer | null = null;

export default async function setup(project: TestProject) {
  // the config's extensionless imports are fine for Vite's bundling loader
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  const given = process.env.E2E_BASE_URL;
  if (given) {
    project.provide('baseURL', given.replace(/\/+$/, ''));
    return;
  }
  if (process.env.E2E_NO_BUILD !== '1') {
    await build({ mode: 'development', logLevel: 'warn' });
  }
  const port = await freePort();
  server = await preview({ mode: 'development', logLevel: 'warn', preview: { host: '127.0.0.1', port, strictPort: true } });
  project.provide('baseURL', `http://127.0.0.1:${port}`);
  return async () => {
    await server?.close();
    server = null;
  };
}
