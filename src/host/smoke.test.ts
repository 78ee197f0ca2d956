import { describe, it, expect } from 'vitest';
import { bootTest } from '../test/harness';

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
