// The settings of a production build that only ever talks to this machine (the benchmark): the stand-in's test
// key and a loopback platform address, both given explicitly, as the build asks of every production build.
import { createServer } from 'node:net';

export const STAND_IN_UPDATE_KEY = '0c6+l+SKJ+jYWBJE48l48qmrS2WkIB8yRKnp4SEdJF8=';

/** Put them into the environment the build reads; `port` is where the build will be served. */
export function useLocalProductionSettings(port) {
  process.env.VITE_UPDATE_PUBLIC_KEY = STAND_IN_UPDATE_KEY;
  process.env.VITE_COMMON_URL = `http://127.0.0.1:${port}`;
}

/** A loopback port nothing listens on now: the build must know it before it is served there. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer().on('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const free = /** @type {import('node:net').AddressInfo} */ (s.address()).port;
      s.close(() => resolve(free));
    });
  });
}
