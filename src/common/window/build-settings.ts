// What a production build must be given, checked when it is built (vite.config.ts): an update key of its own and
// an https platform address. Development builds and the tests run against the stand-in and need neither.

/**
 * The stand-in's test key (public half). Its private half is in the repository, so anyone can sign packages a
 * client with this key installs: it is the development default and never a released client's key.
 */
export const STAND_IN_UPDATE_KEY = '0c6+l+SKJ+jYWBJE48l48qmrS2WkIB8yRKnp4SEdJF8=';

/** 127.0.0.0/8, localhost and ::1: nothing leaves the machine. */
export function isLoopbackHost(hostname: string): boolean {
  const h = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  return h === 'localhost' || h.endsWith('.localhost') || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}

/** The platform address parsed, or null when it is not an absolute http(s) address. */
function parseAddress(text: string): URL | null {
  try {
    const u = new URL(text);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u : null;
  } catch {
    return null;
  }
}

/** Whether the text is 32 raw bytes in Base64 (43 characters and one "="), the size of an Ed25519 public key. */
const isKeyText = (text: string) => /^[A-Za-z0-9+/]{43}=$/.test(text);

/**
 * What is wrong with a production build's settings (the VITE_ values of the environment and the .env files);
 * empty when it may be built. The stand-in's test key is accepted only for a client that talks to this machine
 * (a local measurement build), never for one that reaches a real platform.
 */
export function productionSettingsProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  const common = (env.VITE_COMMON_URL ?? '').trim();
  const key = (env.VITE_UPDATE_PUBLIC_KEY ?? '').trim();
  const address = common ? parseAddress(common) : null;
  const local = !!address && isLoopbackHost(address.hostname);

  if (!common) problems.push('VITE_COMMON_URL is not set: a production build needs the platform server’s https address.');
  else if (!address) problems.push(`VITE_COMMON_URL is not an http(s) address: ${common}`);
  else if (address.protocol !== 'https:' && !local)
    problems.push(`VITE_COMMON_URL must be an https address (the token and passwords travel to it): ${common}`);

  if (!key)
    problems.push(
      'VITE_UPDATE_PUBLIC_KEY is not set: a production build needs the public half of its own update key (32 raw Ed25519 bytes in Base64).',
    );
  else if (!isKeyText(key)) problems.push('VITE_UPDATE_PUBLIC_KEY is not 32 bytes in Base64 (an Ed25519 public key).');
  else if (key === STAND_IN_UPDATE_KEY && !local)
    problems.push('VITE_UPDATE_PUBLIC_KEY is the stand-in’s test key, whose private half is in the repository: set the release key.');
  return problems;
}
