// npm start: builds the client (development build) and serves it with the stand-in on one local port.
// PORT chooses the port (default 4173, or the next free one); HOST the address (default 127.0.0.1).
import { build, preview } from 'vite';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT) || 4173;

await build({ mode: 'development', logLevel: 'warn' });
const server = await preview({ mode: 'development', logLevel: 'warn', preview: { host, port, strictPort: !!process.env.PORT } });
const url = server.resolvedUrls?.local[0] ?? `http://${host}:${port}/`;
console.log(`\nLusaro client with the stand-in server: ${url}`);
console.log('Demo accounts: 13800000000 / lusaro123 (buyer), 13900000000 / lusaro123 (seller); captcha 1234; SMS code 123456');
console.log('Press Ctrl+C to stop.\n');

const stop = () => server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
