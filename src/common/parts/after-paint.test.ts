/*
 * Checks when a wrapped part appears: one frame step after its surroundings inside a window, and
 * at once outside one. The frames are stepped by hand, so the state before the step can be read.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { createApp, h } from 'vue';
import { bootTest, type TestBoot } from '@/test/harness';
import { mountInWindow } from '@/test/mount';
import { steppedFrames } from '@/host/frames';
import AfterPaint from './AfterPaint.vue';

const page = () => [h('p', { class: 'above' }, 'above'), h(AfterPaint, null, { default: () => h('p', { class: 'below' }, 'below') })];

let t: TestBoot | null = null;
// The second test boots nothing, so there may be no harness to destroy.
afterEach(() => {
  t?.destroy();
  t = null;
});

describe('a part drawn after the first paint', () => {
  it('comes a step after what stands around it, in a window', async () => {
    const frames = steppedFrames();
    t = await bootTest({ frames });
    const m = mountInWindow(
      t,
      'templates/x/page',
      {},
      () => null,
      () => h('div', page()),
    );
    // Settling without a frame step must not bring the lower paragraph in.
    await t.settle();
    const texts = () => [...m.win.element.querySelectorAll('p')].map((p) => p.textContent);
    expect(texts()).toEqual(['above']);
    await frames.step();
    await t.settle();
    expect(texts()).toEqual(['above', 'below']);
  });

  it('outside a window it is there at once', () => {
    // Checked right after mounting, with no waiting.
    const el = document.createElement('div');
    const app = createApp({ render: () => h('div', page()) });
    app.mount(el);
    expect([...el.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['above', 'below']);
    app.unmount();
  });
});
