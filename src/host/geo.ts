/**
 * Asks the browser for one position per call and hands back only its latitude and longitude.
 */
export interface Position {
  latitude: number;
  longitude: number;
}
export interface GeoService {
  current(): Promise<Position>;
}

export function browserGeo(): GeoService {
  return {
    current: () =>
      new Promise((resolve, reject) => {
        const g = globalThis.navigator?.geolocation;
        if (!g) return reject(new Error('no position service'));
        // A refusal, or a timeout after 10 seconds, rejects with the browser's own error object,
        // which is not an Error.
        g.getCurrentPosition((p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }), reject, { timeout: 10000 });
      }),
  };
}
