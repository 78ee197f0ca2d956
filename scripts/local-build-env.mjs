// The settings of a production build that only ever talks to this machine (the benchmark): the stand-in's test
// key and a loopback platform address, both given explicitly, as the build asks of every production build.
export const STAND_IN_UPDATE_KEY = '0c6+l+SKJ+jYWBJE48l48qmrS2WkIB8yRKnp4SEdJF8=';

/** Put them into the environment the build reads; `port` is where the build will be served. */
export function useLocalProductionSettings(port) {
  process.env.VITE_UPDATE_PUBLIC_KEY = STAND_IN_UPDATE_KEY;
  process.env.VITE_COMMON_URL = `http://127.0.0.1:${port}`;
}
