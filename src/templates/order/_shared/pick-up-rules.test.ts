/*
 * Pins the rules for weighing tickets: totals over a selection, weight texts, and the checks and
 * messages of the receipt dialog. Selections are boolean lists matched to tickets by index, and
 * sums are compared as decimal text, so a binary rounding error would show.
 */
import { describe, it, expect } from 'vitest';
import { codeButtonText, codeTap, confirmedWeight, confirmProblem, refusalText, selectedIds, selectionTotals, weightText } from './pick-up-rules';
import { text } from '@/common/trade/money';

const t = (q: number | string | null, m: number | string | null, id: number | string = 1) => ({
  multipleQuantity: q,
  multipleMoney: m,
  multipleId: id,
});

describe('selection totals', () => {
  // As plain numbers 0.1 + 0.2 gives 0.30000000000000004, so the 0.3 row needs exact addition. An
  // unreadable amount adds zero, yet its ticket still counts as selected. With no tickets nothing
  // clears the all flag, so it stays true and does not mean there is something to confirm.
  it.each<[string, ReturnType<typeof t>[], boolean[], string, string, boolean]>([
    ['nothing selected', [t(1, 2), t(3, 4)], [false, false], '0', '0', false],
    ['one of two', [t(1.5, 2.25), t(3, 4)], [true, false], '1.5', '2.25', false],
    ['all, with binary-unfriendly decimals', [t(0.1, 0.1), t(0.2, 0.2)], [true, true], '0.3', '0.3', true],
    ['six-decimal weights and text amounts', [t('12.345678', '1,234.56'), t(0.000001, '0.01')], [true, true], '12.345679', '1234.57', true],
    ['an unreadable entry counts as zero', [t(null, 'x'), t(2, 3)], [true, true], '2', '3', true],
    ['no tickets: all selected', [], [], '0', '0', true],
  ])('%s', (_n, tickets, selected, weight, money, all) => {
    const s = selectionTotals(tickets, selected);
    expect([text(s.weight), text(s.money), s.all]).toEqual([weight, money, all]);
  });

  it('the confirmed weight and its six decimals', () => {
    expect(weightText(confirmedWeight([t(10.1, 0), t(20.2, 0)]))).toBe('30.300000');
    expect(weightText(confirmedWeight([]))).toBe('0.000000');
    // The seventh decimal is a 5 and rounds up, from 1.2345675 to 1.234568.
    expect(weightText('1.2345675')).toBe('1.234568');
  });

  it('the ids of the selected tickets, in list order', () => {
    expect(selectedIds([t(1, 1, 'a'), t(1, 1, 'b'), t(1, 1, 'c')], [true, false, true])).toEqual(['a', 'c']);
  });
});

describe('the receipt dialog checks', () => {
  // The password is checked before the count, so an empty one is reported even while the count
  // runs.
  it.each([
    ['', false, 'needPassword'],
    ['', true, 'needPassword'],
    ['1', true, 'wait'],
    ['1', false, 'send'],
  ] as const)('code tap with password %j, counting %j: %s', (password, counting, want) => {
    expect(codeTap(password, counting)).toBe(want);
  });

  it.each([
    ['', '', '请填写交易密码'],
    ['', '1', '请填写交易密码'],
    ['1', '', '请设置短信验证码'],
    ['1', '1', null],
  ])('confirm with %j and %j: %j', (password, code, want) => {
    expect(confirmProblem(password, code)).toBe(want);
  });

  it('counts down on the button and reads the refusal', () => {
    expect([codeButtonText(60), codeButtonText(1), codeButtonText(0)]).toEqual(['重新发送(60)', '重新发送(1)', '获取验证码']);
    // Text in result wins over the error message; a result that is not text is passed over, and
    // with no error either the fixed refusal is shown.
    expect(refusalText({ success: false, result: '交易密码错误', error: { message: 'x' } })).toBe('交易密码错误');
    expect(refusalText({ success: false, result: null, error: { message: '订单已关闭' } })).toBe('订单已关闭');
    expect(refusalText({ success: false, result: { a: 1 }, error: null })).toBe('确认收货失败，请重试');
  });
});
