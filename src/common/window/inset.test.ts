/*
 * Checks the status-bar inset from end to end: reading it from the user-agent text, deriving the
 * header measures, and storing it in the login state. The last test creates several runtimes over
 * one shared storage to see which inset is kept.
 */
import { describe, it, expect } from 'vitest';
import { insetFromUserAgent, insetLayout } from './inset';
import { createRuntime } from './runtime';
import { simulatedRuntime } from '@/host/runtime';
import { memoryStorage } from '@/host/storage';
import { loginStateStore } from './login-state';
import { recordingUi } from '@/host/ui';
import type { Host, HostWindow } from '@/host';

describe('status-bar inset', () => {
  // Other words may stand around the inset inside its parentheses, as in the third row; a name
  // without digits gives 0.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13) Html5Plus/1.0 (Immersed/24)', 24],
    ['Mozilla/5.0 (iPhone) Html5Plus/1.0 (Immersed/44.5)', 44.5],
    ['Mozilla/5.0 (iPhone) Html5Plus/1.0 (StreamApp Immersed/20 Other)', 20],
    ['Mozilla/5.0 (Linux; Android 13) Html5Plus/1.0', 0],
    ['Mozilla/5.0 (Immersed/)', 0],
    ['', 0],
  ])('%s -> %s', (ua, want) => {
    expect(insetFromUserAgent(ua)).toBe(want);
  });

  // Fractions are dropped from the sums but kept for the strip: 44.5 gives 44 + 48 = 92 and 44 +
  // 10 = 54, while the strip stays 44.5.
  it.each([
    [0, { headerHeight: 48, headerDivHeight: 0, contentTop: 48, signinBackTop: 10 }],
    [24, { headerHeight: 72, headerDivHeight: 24, contentTop: 72, signinBackTop: 34 }],
    [44.5, { headerHeight: 92, headerDivHeight: 44.5, contentTop: 92, signinBackTop: 54 }],
  ])('measures with inset %s', (inset, want) => {
    expect(insetLayout(inset)).toMatchObject(want);
  });

  it('the login state keeps the first non-zero inset a window reports', () => {
    const storage = memoryStorage();
    const make = (inset: number) => {
      // A partial host with just enough for creating a runtime; the cast hides the rest, so a
      // runtime that starts using more of the host needs more here.
      const host = {
        storage,
        runtime: simulatedRuntime({ appid: 'A', inset }),
        ui: recordingUi(),
        device: { facts: () => ({ uuid: 'u', vendor: 'v', model: 'm', osName: 'Android', osVersion: '13', cpuCount: 8, memoryMB: 4096 }) },
        windows: { fire() {}, all: () => [], launch: () => null, top: () => null },
      } as unknown as Host;
      const win = { id: 'w', props: {}, setBack() {}, parent: () => null } as unknown as HostWindow;
      return createRuntime(host, win);
    };
    const ls = loginStateStore(storage.local);
    // The order carries the test: 0 stores nothing, 24 is stored, and the later 30 must not
    // replace it.
    make(0);
    expect(ls.getState().immersed).toBeUndefined();
    expect(make(24).layout.headerHeight).toBe(72);
    make(30);
    expect(ls.getState().immersed).toBe(24);
  });
});
