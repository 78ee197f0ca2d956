import { describe, it, expect, vi, afterEach } from 'vitest';
import { readSettings, createShell, DEFAULT_INSET } from './shell';
import { createDevSurface, recordToasts } from './dev-surface';
import { recordingUi } from './ui';
import { bootTest } from '@/test/harness';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('start settings', () => {
  it.each([
    ['', {}, false, { platform: 'android', inset: DEFAULT_INSET, launchArguments: '', splash: true }],
    ['', {}, true, { platform: 'android', inset: 0 }],
    ['?platform=ios&inset=33&splash=0', {}, false, { platform: 'ios', inset: 33, splash: false }],
    ['?platform=symbian&inset=-4', {}, false, { platform: 'android', inset: 0 }],
    ['?inset=abc', { VITE_STATUS_BAR_INSET: '24', VITE_PLATFORM: 'ios' }, false, { platform: 'ios', inset: 24 }],
    [
      `?launch=${encodeURIComponent('lusaro://open?resourceId=12&resourcesType=-3')}`,
      {},
      false,
      { launchArguments: 'lusaro://open?resourceId=12&resourcesType=-3' },
    ],
  ])('%j with %j (phone screen %s) gives %j', (search, env, phone, expected) => {
    expect(readSettings(search, env, phone)).toMatchObject(expected);
  });
});

describe('the phone frame', () => {
  it('presses the back key from its button, Escape and the browser back, and draws the inset', async () => {
    const mount = document.createElement('div');
    document.body.appendChild(mount);
    const back = vi.fn();
    const shell = createShell(mount, { platform: 'android', inset: 20, launchArguments: '', splash: false }, back);
    const button = mount.querySelector('.lw-back') as HTMLElement;
    // pressing the button leaves the focus where it was (a text field keeps it until the back key blurs it)
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    button.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
    button.click();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(back).toHaveBeenCalledTimes(3);
    expect((mount.querySelector('.lw-statusbar') as HTMLElement).style.height).toBe('20px');
    shell.destroy();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(back).toHaveBeenCalledTimes(3);
  });
});

describe('the dev surface', () => {
  it('lists windows with properties and parents, records toasts and drives the runtime and push', async () => {
    const t = await bootTest();
    await t.launch();
    const settled = () => t.host.windows.all().every((w) => w.loaded || w.missing);
    await t.until(settled, 'the tabs');
    const toasts: string[] = [];
    const ui = recordToasts(recordingUi(), toasts);
    const surface = createDevSurface({ host: t.host, runtime: t.runtime, push: t.push, toasts });
    const launch = surface.windows().find((w) => w.id === t.runtime.appid)!;
    expect(launch).toMatchObject({ parent: null, loaded: true, visible: true, missing: false });
    const tabs = surface.windows().filter((w) => w.parent === launch.id);
    expect(tabs.length).toBeGreaterThan(0);
    expect(tabs[0].props).toMatchObject({ mType: 'main' });

    ui.toast('一');
    ui.toast('二', { duration: 'long' });
    expect(surface.toasts()).toEqual(['一', '二']);

    const heard: string[] = [];
    t.push.on('click', (p) => heard.push(`click ${JSON.stringify(p)}`));
    t.push.on('receive', () => heard.push('receive'));
    t.runtime.on('pause', () => heard.push('pause'));
    t.runtime.on('newintent', () => heard.push(`args ${t.runtime.launchArguments()}`));
    surface.pushClick({ pushType: 5 });
    surface.pushReceive({ pushType: 5 });
    surface.pause();
    surface.launchWith('x?resourceId=9');
    expect(heard).toEqual(['click {"pushType":5}', 'receive', 'pause', 'args x?resourceId=9']);
    expect(surface.runtime()).toMatchObject({ platform: 'android', launchArguments: 'x?resourceId=9' });
    expect(surface.focused()).toBe(t.host.windows.focused()?.id);
    await t.until(settled, 'windows opened');
    t.destroy();
  });
});
