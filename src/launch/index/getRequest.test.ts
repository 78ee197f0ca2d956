/*
 * Tables of launch-argument texts, checked in two stages: the name/value record that `GetRequest`
 * parses, then the window plan that `argumentsPlan` makes of it.
 */
import { describe, it, expect } from 'vitest';
import { GetRequest } from './getRequest';
import { argumentsPlan } from './push';

describe('GetRequest', () => {
  it.each<[string, Record<string, string>]>([
    ['', {}],
    ['resourceId=12', {}],
    ['lusaro://open?resourceId=12&resourcesType=-3', { resourceId: '12', resourcesType: '-3' }],
    ['?a=1&a=2', { a: '2' }],
    ['?token=abc==&x=y=z', { token: 'abc==', x: 'y=z' }],
    ['?name=%E4%B8%AD&u=%u4E2D%u6587&p=a+b&raw=100%&l=%E9', { name: '中', u: '中文', p: 'a+b', raw: '100%', l: '\u00e9' }],
    ['?flag&&=v&k=', { flag: '', k: '' }],
    ['x?a=1?b=2', { a: '1?b=2' }],
  ])('%j', (text, want) => {
    expect(GetRequest(text)).toEqual(want);
  });
});

describe('launch arguments', () => {
  it.each([
    ['?resourceId=12&resourcesType=-3', { pId: '12', isIndividualPush: true }],
    ['?resourceId=12&resourcesType=3', { pId: '12', pType: '3', isIndividualPush: true }],
    ['?resourceId=12', { pId: '12', isIndividualPush: true }],
  ])('%s opens the resource detail', (text, params) => {
    expect(argumentsPlan(GetRequest(text))).toEqual({ kind: 'alone', id: 'templates/prod/prod-info', title: '资源详情', params });
  });

  // `?resourceId=` parses to an empty text, which counts as no id.
  it.each(['', 'app://x', '?resourcesType=3', '?resourceId='])('%j opens nothing', (text) => {
    expect(argumentsPlan(GetRequest(text))).toBeNull();
  });
});
