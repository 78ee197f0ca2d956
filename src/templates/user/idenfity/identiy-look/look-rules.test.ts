/*
 * Checks the look page's pure functions with plain values, without booting a host. The tables
 * cover number grouping and the choice of record; the remaining tests follow a record from its
 * block to its lines, pictures and upgrade button.
 */
import { describe, it, expect } from 'vitest';
import { formateBankNumber, lookBlock, lookLines, lookLoad, lookPictures, upgradeShown } from './look-rules';

describe('grouped numbers', () => {
  // A blank goes in only where four digits are followed by another digit. In '12345678ABCDEFGHIJ'
  // that holds after 1234 but not after 5678, where a letter follows, and '1234' gets no trailing
  // blank.
  it.each([
    ['6222021234567890123', '6222 0212 3456 7890 123'],
    ['12345678ABCDEFGHIJ', '1234 5678ABCDEFGHIJ'],
    ['91510100MA61R8XK2Q', '9151 0100MA61R8XK2Q'],
    ['6222 0212\t3456\f7890\v123', '6222 0212 3456 7890 123'],
    ['1234', '1234'],
    ['12a34567', '12a3456 7'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (v, shown) => {
    expect(formateBankNumber(v)).toBe(shown);
  });
});

describe('look page', () => {
  // The personal record needs an upgrade of 2 or 3, a user type of 1 and a type of 1, as text or
  // number. The 'current' rows each miss at least one of these.
  it.each([
    [{ upgradeUserAuthenticationType: 2, userAuthenticationType: 1, type: '1' }, 'personal'],
    [{ upgradeUserAuthenticationType: 3, userAuthenticationType: 1, type: 1 }, 'personal'],
    [{ upgradeUserAuthenticationType: 1, userAuthenticationType: 1, type: '1' }, 'current'],
    [{ upgradeUserAuthenticationType: 3, userAuthenticationType: 0, type: '1' }, 'current'],
    [{ upgradeUserAuthenticationType: 3, userAuthenticationType: 1 }, 'current'],
    [{ upgrade: true }, 'current'],
    [{}, 'current'],
  ])('%j reads the %s record', (params, load) => {
    expect(lookLoad(params)).toBe(load);
  });

  it('chooses the block by kind; a personal record shows the person block with its own field names', () => {
    expect(lookBlock({ currAuthenticationType: 3 })).toBe('company');
    expect(lookBlock({ currAuthenticationType: 2 })).toBe('selfEmployed');
    expect(lookBlock({ currAuthenticationType: 1 })).toBe('personal');
    // A personal record has no currAuthenticationType, so userAuthenticationType decides.
    expect(lookBlock({ userAuthenticationType: 1, registerPhone: '136', name: '张伟' })).toBe('personal');
    expect(lookBlock({})).toBeNull();
    expect(lookBlock(null)).toBeNull();
    // linkMode and realName are missing here, so the lines fall back to registerPhone and name.
    expect(lookLines({ userAuthenticationType: 1, registerPhone: '13600000000', name: '张伟' }, 'personal')[0].map((l) => l.value)).toEqual([
      '13600000000',
      '张伟',
    ]);
  });

  it('a company of no invoice type shows an empty one; numbers are grouped', () => {
    const [info, bank] = lookLines(
      { currAuthenticationType: 3, invoiceType: 0, dutyParagraph: '91510100MA61R8XK2Q', bCard: '4402230109100123456' },
      'company',
    );
    expect(info.find((l) => l.label === '开票类型')).toEqual({ label: '开票类型', value: '', wraps: true });
    expect(info.find((l) => l.label === '税号')!.value).toBe('9151 0100MA61R8XK2Q');
    expect(bank.map((l) => l.label)).toEqual(['开户银行', '开户支行', '开户账号']);
    // Nineteen digits give four groups of four and a last one of three.
    expect(bank[2].value).toBe('4402 2301 0910 0123 456');
  });

  it('shows the certificates, else the certList; "升级认证" only for a person with the upgrade', () => {
    expect(lookPictures({ certificates: [{ imgUrl: '/a', certificatesName: 'A' }], certList: [{ imgUrl: '/b', certificatesName: 'B' }] })).toEqual([
      { imgUrl: '/a', certificatesName: 'A' },
    ]);
    // An empty certificates array counts as none, so certList is used.
    expect(lookPictures({ certificates: [], certList: [{ imgUrl: '/b', certificatesName: 'B' }] })).toHaveLength(1);
    expect([
      upgradeShown({ currAuthenticationType: 1 }, true),
      upgradeShown({ currAuthenticationType: 1 }, false),
      upgradeShown({ currAuthenticationType: 3 }, true),
    ]).toEqual([true, false, false]);
  });
});
