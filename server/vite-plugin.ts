// Mounts the stand-in in Vite's dev and preview servers so the client and its server share one origin.
import type { Plugin, Connect } from 'vite';
import { getRequestListener } from '@hono/node-server';
import { Hono } from 'hono';
import { createStandIn } from './app';
import { controlApp } from './control';

// files/: the stand-in's documents and pictures of the demo resources
const SERVED = /^\/(api\/services\/app\/|account\/|fileupload\/|files\/|tandel-dcms-client\/|v1\/mysteel\/|__standin\/)/i;

export function standInPlugin(): Plugin {
  const standIn = createStandIn();
  const root = new Hono();
  root.route('/', controlApp(standIn));
  root.all('*', (c) => standIn.app.fetch(c.req.raw));
  const listener = getRequestListener(root.fetch);
  const mw: Connect.NextHandleFunction = (req, res, next) => {
    if (req.url && (SERVED.test(req.url) || standIn.handles(req.url))) void listener(req, res);
    else next();
  };
  return {
    name: 'lusaro-stand-in',
    configureServer(server) {
      server.middlewares.use(mw);
    },
    configurePreviewServer(server) {
      server.middlewares.use(mw);
    },
  };
}
