/*
 * Feeds pairs of platform address and update key to productionSettingsProblems, tests
 * isLoopbackHost on its own, and checks that the copies of the test key agree. Each row lists a
 * fragment of every expected message in the order the function adds them, the address problem
 * before the key problem.
 */
import { describe, it, expect } from 'vitest';
import { isLoopbackHost, productionSettingsProblems, STAND_IN_UPDATE_KEY } from './build-settings';
import { TEST_PUBLIC_KEY } from '../../../server/data/updates';
import { STAND_IN_UPDATE_KEY as BENCH_KEY } from '../../../scripts/local-build-env.mjs';

/**
 * Has the accepted shape, 43 Base64 characters and one "=", and must differ from the test key, or
 * the rows with a real platform would report a second problem.
 */
const OWN_KEY = 'q83vASNFZ4mrze8BI0VniavN7wEjRWeJq83vASNFZ4k=';

describe('the production build settings', () => {
  // [case, VITE_COMMON_URL, VITE_UPDATE_PUBLIC_KEY, the problems named (by a word of each)]
  it.each<[string, string | undefined, string | undefined, string[]]>([
    ['an https platform and a key of its own', 'https://platform.example.com', OWN_KEY, []],
    ['a loopback platform over http and the test key (a local measurement build)', 'http://127.0.0.1:4173', STAND_IN_UPDATE_KEY, []],
    ['localhost over http', 'http://localhost:8080/', OWN_KEY, []],
    ['IPv6 loopback over http', 'http://[::1]:8080', OWN_KEY, []],
    ['nothing set', undefined, undefined, ['VITE_COMMON_URL is not set', 'VITE_UPDATE_PUBLIC_KEY is not set']],
    ['no update key', 'https://platform.example.com', undefined, ['VITE_UPDATE_PUBLIC_KEY is not set']],
    ['an empty update key', 'https://platform.example.com', '  ', ['VITE_UPDATE_PUBLIC_KEY is not set']],
    ['the test key for a real platform', 'https://platform.example.com', STAND_IN_UPDATE_KEY, ['test key']],
    ['a key that is not 32 bytes', 'https://platform.example.com', 'q83vASNFZ4mrze8BI0VniavN7wEjRWeJ', ['not 32 bytes']],
    ['a plain http platform', 'http://platform.example.com', OWN_KEY, ['must be an https address']],
    ['plain http and the test key', 'http://10.0.0.5:8080', STAND_IN_UPDATE_KEY, ['must be an https address', 'test key']],
    ['a host that only starts like loopback', 'http://127.0.0.1.evil.example', OWN_KEY, ['must be an https address']],
    ['no platform address', '', OWN_KEY, ['VITE_COMMON_URL is not set']],
    ['a relative platform address', '/api', OWN_KEY, ['not an http(s) address']],
    ['another scheme', 'ftp://platform.example.com', OWN_KEY, ['not an http(s) address']],
  ])('%s', (_n, common, key, words) => {
    const problems = productionSettingsProblems({ VITE_COMMON_URL: common, VITE_UPDATE_PUBLIC_KEY: key });
    // The count is compared first, so an unexpected extra problem fails the row too.
    expect(problems).toHaveLength(words.length);
    words.forEach((w, i) => expect(problems[i]).toContain(w));
  });

  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['LOCALHOST', true],
    ['app.localhost', true],
    ['[::1]', true],
    ['128.0.0.1', false],
    ['localhost.example.com', false],
    ['127.0.0.1.nip.io', false],
  ])('%s is loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  it('the test key is the stand-in signer’s public half, and the one the benchmark builds with', () => {
    // The key is written in the client settings, the server data and the benchmark script;
    // changing one alone fails here.
    expect(STAND_IN_UPDATE_KEY).toBe(TEST_PUBLIC_KEY);
    expect(BENCH_KEY).toBe(TEST_PUBLIC_KEY);
  });
});
