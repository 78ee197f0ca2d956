import { describe, it, expect } from 'vitest';
import { bootTest } from '@/test/harness';
import { steppedFrames } from './frames';

describe('boot', () => {
  it('opens the launch window and a plain page', async () => {
    const t = await bootTest();
    const launch = await t.launch();
    expect(launch.id).toBe('H5B19E7D0');
    const w = await t.open('/side', { pathName: '我的' });
    expect(t.text(w)).toContain('我的');
    t.destroy();
  });
  it('reaches the stand-in through the request wrapper', async () => {
    const t = await bootTest();
    const launch = await t.launch();
    let answer: any;
    void t.host.net.request({ method: 'POST', url: '/tandel-dcms-client/appVersion/getLast' }).then((a) => (answer = JSON.parse(a.responseText)));
    await t.until(() => answer);
    expect(answer.success).toBe(true);
    expect(launch.loaded).toBe(true);
  });
});

describe('a window opened', () => {
  /** a window's page under a stepped frames double: what stands in it after each step */
  async function stepped() {
    const frames = steppedFrames();
    const t = await bootTest({ frames });
    const w = t.host.windows.create('templates/user/about', 'about', { props: { pathName: '关于我们' } });
    const mounted = () => !!w.element.querySelector('.lw-page');
    const steps: boolean[] = [];
    for (let i = 0; i < 6 && !w.loaded; i++) {
      await t.until(() => frames.pending > 0 || w.loaded, 'the next step');
      steps.push(mounted());
      await frames.step();
    }
    await t.settle();
    return { t, w, steps };
  }

  it('is asked for and mounted in tasks after the one that opened it, never inside it', async () => {
    const { t, w, steps } = await stepped();
    // the opening task ends with nothing mounted; the module comes, then the mount in a task of its own
    expect(steps).toEqual([false, false]);
    expect(w.loaded).toBe(true);
    expect(t.text(w)).toContain('关于');
    t.destroy();
  });

  it('closed while it waits for its task, it never mounts', async () => {
    const frames = steppedFrames();
    const t = await bootTest({ frames });
    const w = t.host.windows.create('templates/user/about', 'about', {});
    for (let i = 0; i < 2; i++) {
      await t.until(() => frames.pending > 0, 'the next step');
      if (i === 1) w.close('none', 0);
      await frames.step();
    }
    await t.settle();
    expect([w.loaded, w.element.querySelector('.lw-page')]).toEqual([false, null]);
    t.destroy();
  });
});
