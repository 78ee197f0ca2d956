// The wallet: margin and balance records, the bank cards with their binding code, the bank list and the
// registered phone the payment-password windows send codes to. The balance itself is the offers route's
// GetMyMarginInfo; both read the user's cents and the offers area through data/.
import type { Registry, HandlerContext } from '../app';
import {
  ACCOUNT_NATURES,
  BANKS,
  BANK_CARD_SMS_CODE,
  CODE_WAIT_MS,
  bankByName,
  bankPicture,
  balanceRecordsOf,
  cardsOf,
  marginRecordsOf,
} from '../data/wallet';
import { ok, fail, raw } from '../reply';

/**
 * Handlers here that dereference `user!` are registered with this option; those without it, such
 * as the bank list and the pictures, read nothing of the user. Keep the two in step when adding
 * one.
 */
const auth = { auth: true };
/**
 * A missing field becomes '', so the emptiness checks below treat it like a blank one. Numbers
 * become strings, so a card id sent as 7 or "7" matches alike.
 */
const text = (v: unknown) => (v == null ? '' : String(v)).trim();

/** One page of a list, by the request's offset and page size. */
function page<T>(rows: T[], body: HandlerContext['body']) {
  // Text that is no number gives NaN and falls back to 0; -5 is raised to 0 and 2.7 cut to 2.
  const skip = Math.max(0, Math.floor(Number(body.skipCount)) || 0);
  // Missing or 0 gives 10, -3 gives 1 and 500 gives 100.
  const size = Math.min(100, Math.max(1, Math.floor(Number(body.maxResultCount)) || 10));
  // `totalCount` counts the whole list, not the page: 23 rows with skip 20 and size 10 give 3
  // items and a total of 23. An offset past the end gives no items.
  return { totalCount: rows.length, items: rows.slice(skip, skip + size) };
}

/**
 * "12345678901" becomes "123****8901".
 */
const maskPhone = (p: string) => (p.length === 11 ? `${p.slice(0, 3)}****${p.slice(7)}` : p);

/**
 * Keeps one code per user, which `createCard` compares later; a resend replaces the entry and its
 * time.
 */
function sendCode({ user, data, now }: HandlerContext) {
  const u = user!;
  const last = data.wallet.codes.get(u.id);
  // Too early a resend still answers through `ok`, so the caller has to read `code` to tell '01'
  // from '00'. An age of exactly `CODE_WAIT_MS` is already accepted.
  if (last && now() - last.sentAt < CODE_WAIT_MS) return ok({ code: '01', msg: '验证码发送过于频繁，请稍后再试' });
  data.wallet.codes.set(u.id, { code: BANK_CARD_SMS_CODE, sentAt: now() });
  return ok({ code: '00', msg: `验证码已发送至${maskPhone(u.phone)}` });
}

/**
 * All checks come before the first write, so a refused request leaves both the stored code and the
 * card list as they were.
 */
function createCard({ body, user, data }: HandlerContext) {
  const u = user!;
  const w = data.wallet;
  if (u.auditType !== 3) return fail('请先完成身份认证再绑定银行卡');
  const bankName = text(body.bankName);
  const branch = text(body.branch);
  const account = text(body.bCard);
  if (!bankByName(bankName)) return fail('暂不支持该开户银行，请从列表中选择');
  if (!branch) return fail('开户支行不能为空');
  // Kept as a string because up to 28 digits exceed what a number holds exactly, and leading zeros
  // count. Only the ends were trimmed, so a space between digits is refused.
  if (!/^\d{1,28}$/.test(account)) return fail('开户账号格式错误');
  const sent = w.codes.get(u.id);
  if (!sent) return fail('请先获取短信验证码');
  if (text(body.vailCode) !== sent.code) return fail('短信验证码错误');
  // Duplicates are judged per user: the same account under another user does not block it.
  if (w.cards.some((c) => c.userId === u.id && c.account === account)) return fail('该银行卡已绑定');
  const nature = Number(body.bankAccountnature);
  if (!ACCOUNT_NATURES.some((n) => n.bankAccountNature === nature)) return fail('银行账号类型错误');
  // The code is used up only once the card is certain to be added, so the next card needs a new
  // one. This also drops the `sentAt` that the wait in `sendCode` measures from.
  w.codes.delete(u.id);
  // Has to be worked out before the push, since afterwards the user would already own a card and
  // no first card would become the default.
  const first = !w.cards.some((c) => c.userId === u.id);
  w.cards.push({ id: w.nextCardId++, userId: u.id, bankName, branch, account, nature, isDefault: first, isAuthBind: false });
  return ok(true);
}

function setDefault({ body, user, data }: HandlerContext) {
  // The search is limited to the user's own cards, so the id of someone else's card is answered as
  // not found.
  const mine = data.wallet.cards.filter((c) => c.userId === user!.id);
  const card = mine.find((c) => String(c.id) === text(body.id));
  if (!card) return fail('银行卡不存在');
  // Writing the flag on each of the user's cards, not just the chosen one, leaves exactly one
  // default.
  for (const c of mine) c.isDefault = c === card;
  return ok(true);
}

function unbind({ body, user, data }: HandlerContext) {
  const w = data.wallet;
  const card = w.cards.find((c) => c.userId === user!.id && String(c.id) === text(body.id));
  if (!card) return fail('银行卡不存在');
  if (card.isAuthBind) return fail('该银行卡为认证时绑定，不能解除绑定');
  // This puts a new array in `w.cards`; a reference taken earlier would still hold the removed
  // card.
  w.cards = w.cards.filter((c) => c !== card);
  // the default passes to the oldest card left
  if (card.isDefault) {
    // Ids come from a rising counter, so the lowest is the oldest: with cards 3 (default), 5 and
    // 8, unbinding 3 makes 5 the default. After the last card there is nothing to pass on.
    const next = w.cards.filter((c) => c.userId === user!.id).sort((a, b) => a.id - b.id)[0];
    if (next) next.isDefault = true;
  }
  return ok(true);
}

function bankPictureSvg(code: string, kind: 'logo' | 'bg' | 'wm') {
  // The assertion holds because `register` passes only codes taken from `BANKS`.
  const b = BANKS.find((x) => x.code === code)!;
  // Dropping the shared prefix keeps initials distinct: 中国工商银行 gives 工 where it would otherwise
  // give 中.
  const initial = b.bankName.replace(/^中国/, '').slice(0, 1);
  const svg =
    kind === 'logo'
      ? `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="#fff" stroke="${b.colour}" stroke-width="4"/><text x="32" y="42" font-size="28" font-family="sans-serif" text-anchor="middle" fill="${b.colour}">${initial}</text></svg>`
      : kind === 'bg'
        ? `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="260" viewBox="0 0 690 260"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${b.colour}"/><stop offset="1" stop-color="${b.colour}" stop-opacity="0.75"/></linearGradient></defs><rect width="690" height="260" rx="20" fill="url(#g)"/></svg>`
        : `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><circle cx="100" cy="100" r="90" fill="none" stroke="#fff" stroke-opacity="0.18" stroke-width="18"/><text x="100" y="128" font-size="84" font-family="sans-serif" text-anchor="middle" fill="#fff" fill-opacity="0.18">${initial}</text></svg>`;
  return raw(200, svg, 'image/svg+xml');
}

export function register(r: Registry) {
  r.method('appWalletService', 'GetMyResourceMarginRecordd', ({ body, user, data }) => page(marginRecordsOf(data, user!.id), body), auth);
  r.method('appWalletService', 'GetPagedBalancerecords', ({ body, user, data }) => page(balanceRecordsOf(data, user!.id), body), auth);
  r.method(
    'appWalletService',
    'InitCreateBankcarddata',
    ({ user, data }) => {
      const u = user!;
      // Until `auditType` is 3, the value `createCard` also demands, the form gets blanks and the
      // jump flag. The company name additionally needs `userAuthenticationType` of 2 or more.
      return {
        isJumpUserAuthenticationPage: u.auditType !== 3,
        companyName: u.auditType === 3 && u.userAuthenticationType >= 2 ? u.companyName : '',
        realName: u.auditType === 3 ? (data.wallet.realNames.get(u.id) ?? '') : '',
        platformAuthPhone: u.auditType === 3 ? u.phone : '',
      };
    },
    auth,
  );
  r.method('appWalletService', 'GetPersonalHomeBankCardList', ({ user, data }) => cardsOf(data, user!.id), auth);
  r.method('appWalletService', 'SetDefalutBankCard', setDefault, auth);
  r.method('appWalletService', 'UntiedBankCard', unbind, auth);
  r.method('appWalletService', 'GetBankAccountNatures', () => ACCOUNT_NATURES);
  r.method('appWalletService', 'CreateBankCardForApp', createCard, auth);
  r.path('PersonalCenter/CreateBankCardVailCodeForPhone', sendCode, auth);
  r.method('appUser', 'GetBankList', () => BANKS.map((b) => ({ bankName: b.bankName, bankLogoUrlpc: bankPicture(b.code, 'logo') })));
  r.method('appUser', 'GetResgisterPhoneToResetpayCodePage', ({ user }) => user!.phone, auth);
  // Paths come from the same `bankPicture` that `GetBankList` uses for its logo links, so links
  // and routes agree. Each bank gets three.
  for (const b of BANKS) for (const kind of ['logo', 'bg', 'wm'] as const) r.path(bankPicture(b.code, kind), () => bankPictureSvg(b.code, kind));
}
