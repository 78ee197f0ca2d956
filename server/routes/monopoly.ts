// The seller's store: its rights, base data and receiving account, the pictures its records name, and the
// application for the long-term member level that the deposit-waiver window files.
import type { Registry, HandlerContext } from '../app';
import type { DemoData, DemoUser } from '../data/demo';
import {
  CATEGORY_NAMES,
  LEVEL_NAMES,
  LONG_TERM_LEVEL,
  SELLER_LOGO,
  UPGRADE_PENDING_NOTE,
  levelIcon,
  privilegeOf,
  type DemoStore,
} from '../data/monopoly';
import { ok, fail, raw } from '../reply';

/**
 * The handlers read `user!` without a check, so each one that touches a user's store has to be
 * registered with this option.
 */
const auth = { auth: true };
/**
 * null, undefined and text of blanks all become '', so one falsy test in a handler catches every
 * kind of missing field.
 */
const text = (v: unknown) => (v == null ? '' : String(v)).trim();
/**
 * Counts code points, not UTF-16 units: a rare Chinese character outside the basic plane counts as
 * one, where `length` would say two.
 */
const chars = (s: string) => [...s].length;

/** A user without a store record gets an empty one: a fresh level-1 store. */
function storeOf(data: DemoData, u: DemoUser): DemoStore {
  const stores = data.monopoly.stores;
  let s = stores.get(u.id);
  if (!s) {
    // updateTimes is the number of renames left. Giving the empty store its first name already
    // uses one, taking it from 2 to 1.
    s = {
      userId: u.id,
      level: 1,
      monopolyName: '',
      operatingCategory: '',
      companyAddress: '',
      logoImgUrl: '',
      updateTimes: 2,
      auditType: -1,
      auditContent: '',
      permissions: { productState: 2, preState: 3, bidState: 3, auctionState: 3, popularizeState: 3 },
      upgradeUserAuthenticationType: null,
      bankName: null,
      branch: null,
      bCard: null,
    };
    // Storing the new record is what makes later changes last, since callers alter the returned
    // object in place.
    stores.set(u.id, s);
  }
  return s;
}

/**
 * Even this read creates the store record for a user who has none. The permissions are copied, so
 * the reply does not share an object with the stored record.
 */
function authorization({ user, data }: HandlerContext) {
  const u = user!;
  const s = storeOf(data, u);
  return {
    logoImgUrl: s.logoImgUrl,
    monopolyName: s.monopolyName,
    icon: levelIcon(s.level),
    monopolyTypeName: LEVEL_NAMES[s.level],
    auditType: s.auditType,
    auditContent: s.auditContent,
    monopolyCategoryName: CATEGORY_NAMES[s.level],
    privilege: privilegeOf(s),
    monopolyPermissions: { ...s.permissions },
    upgradeUserAuthenticationType: s.upgradeUserAuthenticationType,
    userAuthenticationType: u.userAuthenticationType,
  };
}

/**
 * All checks run before the first write, so a refused update leaves the store and its rename
 * allowance as they were.
 */
function updateStore({ body, user, data }: HandlerContext) {
  const s = storeOf(data, user!);
  const name = text(body.monopolyName);
  const category = text(body.operatingCategory);
  const address = text(body.companyAddress);
  const logo = text(body.logoImgUrl);
  if (!name || !category || !address || !logo) return fail('请完善专卖场资料');
  if (chars(name) > 20) return fail('专卖场名称不能超过20个字符');
  if (chars(address) < 5) return fail('详细地址至少为5个字符！');
  // Only a different name uses up a change. With updateTimes 0, saving the same name with a new
  // category passes, while a new name is refused.
  const renamed = name !== s.monopolyName;
  if (renamed && s.updateTimes <= 0) return fail('专卖场名称修改次数已用完');
  if (renamed) s.updateTimes--;
  s.monopolyName = name;
  s.operatingCategory = category;
  s.companyAddress = address;
  s.logoImgUrl = logo;
  // Every accepted save puts the store under review, even if no field differs from before.
  s.auditType = 1;
  s.auditContent = '专卖场资料已提交，正在审核中';
  return ok(true);
}

/**
 * The company name comes from the user's record, not the store's, so updating the account cannot
 * change it.
 */
function bankAccount({ user, data }: HandlerContext) {
  const u = user!;
  const s = storeOf(data, u);
  return { company: u.companyName, bankName: s.bankName, branch: s.branch, bCard: s.bCard };
}

function updateBankAccount({ body, user, data }: HandlerContext) {
  const s = storeOf(data, user!);
  const bankName = text(body.bankName);
  const branch = text(body.branch);
  const bCard = text(body.bCard);
  if (!bankName || !branch || !bCard) return fail('请完善收款账户信息');
  // Eight to 28 digits and nothing else. Blanks at the ends are already trimmed, but one between
  // digits is refused.
  if (!/^\d{8,28}$/.test(bCard)) return fail('开户账号格式错误');
  s.bankName = bankName;
  s.branch = branch;
  s.bCard = bCard;
  return ok(true);
}

function upgrade({ body, user, data, now }: HandlerContext) {
  const u = user!;
  // The level arrives as form text, hence the conversion: "3" passes, and "2" is refused as the
  // wrong type.
  if (Number(body.monopolyType) !== LONG_TERM_LEVEL) return fail('会员类型错误');
  if (u.isBiddingNotPayDeposit) return fail('您已拥有免缴竞买保证金权限');
  const m = data.monopoly;
  // An entry in `upgrades` stands for a pending application. It is tested before the store is
  // touched, so a repeat changes nothing.
  if (m.upgrades.has(u.id)) return fail('您的申请正在审核中，请勿重复提交');
  m.upgrades.set(u.id, now());
  const s = storeOf(data, u);
  // These are the same two fields updateStore writes, so the store shows the note of whichever was
  // filed last.
  s.auditType = 1;
  s.auditContent = UPGRADE_PENDING_NOTE;
  return ok(true);
}

const LEVEL_COLOURS = ['#7a8aa6', '#1f7a4d', '#c8962c'];

/**
 * Levels start at 1 and the colours at index 0, so level 3 takes the third colour. A level outside
 * 1 to 3 would have no colour, which is why only those three are registered.
 */
function levelIconSvg(level: number) {
  const c = LEVEL_COLOURS[level - 1];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><path d="M20 2l15 6v10c0 9.5-6.4 16.6-15 20C11.4 34.6 5 27.5 5 18V8z" fill="${c}"/><text x="20" y="26" font-size="15" font-family="sans-serif" font-weight="bold" text-anchor="middle" fill="#fff">V${level}</text></svg>`;
  return raw(200, svg, 'image/svg+xml');
}

function sellerLogoSvg() {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="120" viewBox="0 0 240 120"><rect width="240" height="120" rx="12" fill="#1d4f9c"/><circle cx="60" cy="60" r="34" fill="none" stroke="#fff" stroke-width="6"/><text x="60" y="72" font-size="34" font-family="sans-serif" font-weight="bold" text-anchor="middle" fill="#fff">渝</text><text x="158" y="70" font-size="26" font-family="sans-serif" text-anchor="middle" fill="#fff">渝钢物资</text></svg>`;
  return raw(200, svg, 'image/svg+xml');
}

export function register(r: Registry) {
  r.method('appUserMonopolyService', 'GetStoreAuthorizationInfo', authorization, auth);
  r.method(
    'appUserMonopolyService',
    'GetStoreDetail',
    ({ user, data }) => {
      // Goes through storeOf, so a user without a store gets empty fields and two renames instead
      // of a refusal.
      const s = storeOf(data, user!);
      return {
        monopolyName: s.monopolyName,
        operatingCategory: s.operatingCategory,
        companyAddress: s.companyAddress,
        logoImgUrl: s.logoImgUrl,
        updateTimes: s.updateTimes,
      };
    },
    auth,
  );
  r.method('appUserMonopolyService', 'UpdateStore', updateStore, auth);
  r.method('appUserMonopolyService', 'GetStorBankCardDetail', bankAccount, auth);
  r.method('appUserMonopolyService', 'UpdateStorBankCardDetail', updateBankAccount, auth);
  r.method('appUser', 'UpgradeUser', upgrade, auth);
  // The path comes from the same levelIcon call that fills `icon` in the authorization reply, so
  // the two cannot drift apart. The picture routes are registered without the sign-in option.
  for (const level of [1, 2, 3]) r.path(levelIcon(level), () => levelIconSvg(level));
  r.path(SELLER_LOGO, sellerLogoSvg);
}
