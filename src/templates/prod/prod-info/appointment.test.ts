/*
 * Checks the technical-evaluation appointment at three depths. A table runs `appointmentGate` as a
 * pure function; a second group mounts `useAppointment` with `AppointmentDialog` around a
 * hand-made detail and follows a tap through gate, request, dialog and reload; the last opens the
 * real detail window and taps its buttons. The two window groups boot a fresh `TestBoot` before
 * each test and destroy it afterwards. Sign-in, overrides and fake timers have to be set before
 * the tap or click they are meant to affect.
 */
import { describe, it, expect, vi, beforeAll, beforeEach, afterEach } from 'vitest';
import { h } from 'vue';
import { bootTest, type TestBoot } from '@/test/harness';
import { appointmentGate, BOOKED_TEXT, OWN_RESOURCE_APPOINTMENT, type AppointmentInput } from './appointment';
import { useAppointment } from './use-appointment';
import AppointmentDialog from './AppointmentDialog.vue';
import type { GateOutcome } from '@/templates/prod/_shared/detail/gate';
import type { ResourceDetail, UserAuthorizationInfo } from '@/common/trade/resource-detail';
import { hasAppointment } from '../../../../server/data/appointments';
import { mountInWindow } from '@/test/mount';
import { loadPage } from '@/pages';
import { expectRequestFailures } from '@/test/quiet';

/**
 * Rights that pass the identity step even on a company-only resource, so a row or test using them
 * reaches the later steps of the gate.
 */
const company: UserAuthorizationInfo = { userAuthenticationType: 3, auditType: 3 };

describe('appointment gate', () => {
  // Without a patch this detail books for `company`: hazardous, with an empty error. It is also
  // company-only, so the rows on personal and self-employed accounts need no patch to be refused.
  const base: AppointmentInput['detail'] = { isSelfResource: false, isAllowNotCompanyBuy: false, isHazardousWaste: true, hazardousWasteError: '' };
  // Columns after the name: patch over `base`, rights, signed in, expected outcome. Rows that fail
  // several steps pin the order: the first has neither rights nor sign-in, yet the own-resource
  // toast wins.
  it.each<[string, Partial<AppointmentInput['detail']>, UserAuthorizationInfo | null, boolean, GateOutcome | { kind: 'book' }]>([
    ['own resource, before any sign-in step', { isSelfResource: true }, null, false, { kind: 'toast', text: OWN_RESOURCE_APPOINTMENT }],
    ['signed out', {}, company, false, { kind: 'signIn' }],
    ['a reply without rights', {}, null, true, { kind: 'nothing' }],
    ['hazardous without a problem', {}, company, true, { kind: 'book' }],
    ['hazardous with a problem', { hazardousWasteError: '危废资质已过期' }, company, true, { kind: 'dialog', dialog: 'hazardousWaste' }],
    [
      'scrapped assets with a problem',
      { isHazardousWaste: false, hazardousWasteError: '无报废资产资质' },
      company,
      true,
      { kind: 'dialog', dialog: 'scrappedAsset' },
    ],
    ['not hazardous', { isHazardousWaste: false }, company, true, { kind: 'book' }],
    ['a person on a company-only resource', {}, { userAuthenticationType: 1, auditType: 3 }, true, { kind: 'dialog', dialog: 'companyOnlyUpgrade' }],
    ['self-employed on a company-only resource', {}, { userAuthenticationType: 2, auditType: 3 }, true, { kind: 'dialog', dialog: 'companyOnly' }],
    ['a person where non-companies may trade', { isAllowNotCompanyBuy: true }, { userAuthenticationType: 1, auditType: 3 }, true, { kind: 'book' }],
    [
      'unverified, under review',
      {},
      { userAuthenticationType: 0, auditType: 1 },
      true,
      { kind: 'toast', text: '您的认证信息尚在审核中，请耐心等待' },
    ],
    ['unverified, nothing submitted', {}, { userAuthenticationType: 0, auditType: -1 }, true, { kind: 'dialog', dialog: 'notVerified' }],
  ])('%s', (_n, patch, rights, signedIn, outcome) => {
    expect(appointmentGate({ detail: { ...base, ...patch }, rights, signedIn })).toEqual(outcome);
  });

  it('tests neither the countdown step, nor isOffer, nor error', () => {
    // The cast admits fields outside the gate's `Pick`. Each would matter if the gate read it, so
    // `book` shows they are ignored.
    const detail = { ...base, isOffer: false, error: '关联公司不得参与', resourcesType: 0 } as AppointmentInput['detail'];
    expect(appointmentGate({ detail, rights: company, signedIn: true })).toEqual({ kind: 'book' });
  });
});

describe('appointment in the detail window', () => {
  let t: TestBoot;
  let resource: ResourceDetail & { id: number };
  // Both arrays outlive a single test, so `beforeEach` empties them by length; the callbacks in
  // `mount` keep pushing to the same objects.
  const refused: GateOutcome[] = [];
  const reloads: number[] = [];

  beforeEach(async () => {
    t = await bootTest();
    refused.length = 0;
    reloads.length = 0;
    const r = t.standIn.data().resources.find((x) => x.appointmentOpen && x.start > t.standIn.now())!;
    resource = { id: r.id, isHazardousWaste: true, isSelfResource: false, isShowEvaluationButton: true };
  });
  afterEach(() => {
    // The first test leaves fake timers on, even when it fails halfway; real ones return before
    // the teardown and the next boot.
    vi.useRealTimers();
    t.destroy();
  });

  function mount(rights: UserAuthorizationInfo | null = company) {
    return mountInWindow(
      t,
      'templates/prod/prod-info',
      { pId: resource.id, pathName: '资源详情' },
      () =>
        useAppointment({
          pId: () => resource.id,
          detail: () => resource,
          // Rights arrive in a microtask, never during the call itself, so two taps in a row both
          // happen before the first answer.
          getInfoOne: (then) => {
            void Promise.resolve().then(() => then(rights));
          },
          refuse: (o) => refused.push(o),
          reload: () => reloads.push(Date.now()),
        }),
      (vm) => h(AppointmentDialog, { show: vm.bookedOpen.value, onConfirm: vm.changeSuccess }),
    );
  }
  const booked = (w: { element: HTMLElement }) => w.element.querySelector('.booked-box');

  it('books with the resource id behind a waiting dialog, shows "预约成功", and reloads 500 ms after "我知道了"', async () => {
    t.signIn(1);
    const m = mount();
    m.vm.subscribe();
    await t.until(() => booked(m.win), 'the booked dialog');
    const [req] = t.requests('BiddingOfEvaluationAppointment');
    expect(req.body).toEqual({ id: String(resource.id) });
    expect(t.ui.waitings).toEqual([expect.objectContaining({ text: '', back: false, open: false })]);
    expect(booked(m.win)!.textContent).toContain('预约成功');
    expect(booked(m.win)!.textContent).toContain(BOOKED_TEXT);
    expect(hasAppointment(t.standIn.data(), resource.id, 1)).toBe(true);

    // Faked only once the request and dialog are done in real time, but before the click, so the
    // reload delay starts on the fake clock.
    vi.useFakeTimers();
    (m.win.element.querySelector('.booked-ok') as HTMLElement).click();
    // Advancing by 0 lets the close render without using up any of the delay. Then 499 ms must
    // bring no reload, and 1 more makes the 500 of `RELOAD_AFTER_BOOKED_MS`.
    await vi.advanceTimersByTimeAsync(0);
    expect(booked(m.win)).toBeNull();
    await vi.advanceTimersByTimeAsync(499);
    expect(reloads.length).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(reloads.length).toBe(1);
  });

  it('a quick double tap books once', async () => {
    t.signIn(1);
    const m = mount();
    m.vm.subscribe();
    m.vm.subscribe();
    await t.until(() => booked(m.win), 'the booked dialog');
    // The dialog proves only that one booking finished; settling first gives a second request time
    // to appear before the count.
    await t.settle();
    expect(t.requests('BiddingOfEvaluationAppointment').length).toBe(1);
  });

  it("a booking the server refuses shows the server's reason and no dialog", async () => {
    t.signIn(2); // the seller books its own resource: the server says no
    // `resource.isSelfResource` is still false, so the gate lets the seller through and the
    // refusal comes from the server's reply.
    const m = mount();
    m.vm.subscribe();
    await t.until(() => t.requests('BiddingOfEvaluationAppointment').length === 1, 'request');
    await t.settle();
    expect(booked(m.win)).toBeNull();
    expect(t.ui.toasts).toEqual([{ text: '自己的资源不用预约技术评标!' }]);
    expect(t.ui.waitings.every((w) => !w.open)).toBe(true);
  });

  it('a failed booking is reported once and shows no dialog; the next tap books again', async () => {
    const failures = expectRequestFailures();
    t.signIn(1);
    // Answers one request only: the second tap below succeeds without the override being removed.
    t.standIn.override('BiddingOfEvaluationAppointment', { status: 500, body: { success: false, error: { message: '预约服务繁忙' } } });
    const m = mount();
    m.vm.subscribe();
    await t.until(() => t.ui.toasts.length, 'report');
    expect(t.ui.toasts.map((x) => x.text)).toEqual(['预约服务繁忙']);
    expect(booked(m.win)).toBeNull();
    m.vm.subscribe();
    await t.until(() => booked(m.win), 'the booked dialog');
    expect(failures).toHaveLength(1);
  });

  it("a refusal goes to the gate's own handling and sends nothing", async () => {
    // No sign-in took place, so the gate stops at `signIn` although the rights would pass.
    const m = mount();
    m.vm.subscribe();
    await t.settle();
    expect(refused).toEqual([{ kind: 'signIn' }]);
    expect(t.requests('BiddingOfEvaluationAppointment')).toEqual([]);
  });
});

describe('appointment through the detail window', () => {
  let t: TestBoot;
  // the page module loads once ahead: a busy test run must not spend the wait below on it
  beforeAll(() => loadPage('templates/prod/prod-info'), 60_000);
  beforeEach(async () => {
    t = await bootTest();
  });
  afterEach(() => t.destroy());

  it('"立即预约" books; after "我知道了" the reload carries the notification id and push flag again and shows "已预约"', async () => {
    t.signIn(1);
    const r = t.standIn.data().resources.find((x) => x.name === '含油污泥（危废）技术评标专场')!;
    const w = t.host.windows.create('templates/prod/prod-info', 'detail', {
      props: { pId: r.id, pType: r.resourcesType, pathName: '资源详情', userNotificationId: 12, isIndividualPush: true },
    });
    w.on('loaded', () => w.show('none', 0));
    // Reads the footer anew at each call, as the reload changes its text; a missing footer gives
    // an empty string, so waiting can start before it is rendered.
    const footer = () => w.element.querySelector('footer')?.textContent ?? '';
    await t.until(() => footer().includes('立即预约'), 'the booking button');
    await t.tap(w, '.df-subscribe');
    await t.until(() => w.element.querySelector('.booked-box'), 'the booked dialog');
    expect(t.requests('BiddingOfEvaluationAppointment').map((q) => q.body)).toEqual([{ id: String(r.id) }]);
    await t.tap(w, '.booked-ok');
    // The first request is the window's opening read, so the reload is the second, at index 1.
    await t.until(() => t.requests('QueryResourceDetailById').length === 2, 'the reload');
    // The props went in as the number 12 and `true`; the request body carries them as the strings
    // '12' and 'true'.
    expect(t.requests('QueryResourceDetailById')[1].body).toEqual({ id: String(r.id), userNotificationId: '12', isIndividualPush: 'true' });
    // The reload's request is recorded before its reply is shown, hence a separate wait for the
    // new footer.
    await t.until(() => footer().includes('已预约'), 'the booked block');
    expect(footer()).not.toContain('立即预约');
  });
});
