// Messages and notices: the 消息 tab's list with its deletions and read marks, the notice list and the
// announcement detail.
import type { Registry, HandlerContext } from '../app';
import { serverTime } from '../data/facts';
import { markRead, messagesOf, type DemoAnnouncement, type DemoMessage, type MessagesArea } from '../data/messages';
import { fail, ok, raw, unauthorized } from '../reply';

/**
 * Takes zero and positive whole numbers, as numbers or as form text, so "20" gives 20. "2.5", "-1"
 * and a missing field give the fallback. null and an empty string convert to 0 and count as 0, not
 * as missing.
 */
const whole = (v: unknown, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
};
/**
 * totalCount is the length before slicing, so the client can tell whether more pages follow. With
 * 25 entries, skipCount 20 and maxResultCount 10 the reply holds 5 items and totalCount 25. A skip
 * past the end gives no items, and a page holds at most 100 however many are asked for.
 */
const page = <T>(all: T[], body: Record<string, unknown>) => {
  const skip = whole(body.skipCount, 0);
  const size = Math.min(whole(body.maxResultCount, 10), 100);
  return { totalCount: all.length, items: all.slice(skip, skip + size) };
};
/** a token the server does not know (expired, signed out elsewhere): refused as the real server does */
const staleToken = ({ headers, user }: HandlerContext) => !user && /^Bearer\s+\S+/i.test(headers['authorization'] ?? '');
const truthy = (v: unknown) => v === true || v === 'true';
/** a list field: a JSON list, or form fields `ids[]` the frame gathered into one */
const idList = (v: unknown) => (Array.isArray(v) ? v : v == null || v === '' ? [] : [v]).map((x) => String(x).trim());

/**
 * Messages store an age instead of a date, so createTime is worked out from the request's clock.
 * One `now` has to serve a whole list, or equal ages could come out as different times.
 */
const userMessage = (m: DemoMessage, now: number) => ({
  id: m.id,
  title: m.title,
  content: m.content,
  createTime: serverTime(now - m.ageMs),
  isRead: m.isRead,
  userMessageType: m.userMessageType,
  relationId: m.relationId,
  messageType: m.messageType,
});

/** The messages a bulk action covers: the whole category, or the listed ids of the user's own. */
function covered(area: MessagesArea, userId: number, body: Record<string, unknown>) {
  // isAll wins over any ids sent with it. Otherwise ids are compared as text, so 12 from JSON and
  // "12" from a form match alike. Ids belonging to another user are dropped silently, and an empty
  // list covers nothing.
  if (truthy(body.isAll)) return messagesOf(area, userId, Number(body.messageType));
  const ids = new Set(idList(body.ids));
  return area.messages.filter((m) => m.userId === userId && ids.has(String(m.id)));
}

/**
 * Only one link is filled: orderId for type 1, resourceId and resourcesType for types 3 to 7, and
 * none for other types. ageMs is there for sorting the mixed list and is taken off before the
 * reply.
 */
function notification(m: DemoMessage, now: number) {
  const aboutResource = [3, 4, 5, 6, 7].includes(m.userMessageType);
  return {
    userMessageType: m.userMessageType,
    createTime: serverTime(now - m.ageMs),
    imgUrl: m.imgUrl,
    title: m.title,
    content: m.content,
    contentAbstract: m.content,
    orderId: m.userMessageType === 1 ? m.relationId : null,
    noticeId: null,
    resourceId: aboutResource ? m.relationId : null,
    resourcesType: aboutResource ? m.resourcesType : null,
    userNotificationId: m.id,
    ageMs: m.ageMs,
  };
}

/**
 * `mine` is the user's own type 2 message pointing at this announcement. Its id goes out as
 * userNotificationId, which GetAnnouncementDetail takes back to mark the message read.
 */
function announcementEntry(a: DemoAnnouncement, now: number, mine: DemoMessage | undefined) {
  return {
    userMessageType: 2,
    createTime: serverTime(now - a.ageMs),
    imgUrl: '',
    title: a.title,
    content: a.abstract,
    contentAbstract: a.abstract,
    orderId: null,
    noticeId: a.id,
    resourceId: null,
    resourcesType: null,
    userNotificationId: mine?.id ?? '',
    ageMs: a.ageMs,
  };
}

export function register(r: Registry) {
  const auth = { auth: true };

  // a guest has no messages: an empty list, not a refusal
  r.method('appMessage', 'GetMessageList', (ctx: HandlerContext) => {
    const { body, user, data, now } = ctx;
    // This must come before the guest case: an unknown token leaves user empty too, and would
    // otherwise get an empty list instead of 401.
    if (staleToken(ctx)) return raw(401, unauthorized());
    if (!user) return ok({ totalCount: 0, items: [] });
    const t = now();
    // A missing, zero or non-numeric messageType falls back to 1.
    const p = page(messagesOf(data.messages, user.id, Number(body.messageType) || 1), body);
    return { totalCount: p.totalCount, items: p.items.map((m) => userMessage(m, t)) };
  });

  r.method(
    'appMessage',
    'DeleteMessage',
    ({ body, user, data }: HandlerContext) => {
      // The set holds the message objects themselves, so the filter below compares by identity.
      // The list is shared by all users, and what is not covered stays. Ids that match nothing
      // still answer true.
      const gone = new Set(covered(data.messages, user!.id, body));
      data.messages.messages = data.messages.messages.filter((m) => !gone.has(m));
      return ok(true);
    },
    auth,
  );

  r.method(
    'appMessage',
    'ReadMessage',
    ({ body, user, data }: HandlerContext) => {
      // Sets the flag on the stored objects, so later lists show it without writing anything back.
      for (const m of covered(data.messages, user!.id, body)) m.isRead = true;
      return ok(true);
    },
    auth,
  );

  // the platform's announcements for everyone, the user's own notifications beside them
  r.method('appMessage', 'GetAppAnnouncementPagedAndSorted', (ctx: HandlerContext) => {
    const { body, user, data, now } = ctx;
    if (staleToken(ctx)) return raw(401, unauthorized());
    const t = now();
    const area = data.messages;
    const own = user ? area.messages.filter((m) => m.userId === user.id) : [];
    // The user's type 2 messages are left out here because each would repeat an announcement; they
    // only lend their id to it. Sorting by rising age puts the newest first across both kinds, so
    // paging has to come after it.
    const entries = [
      ...own.filter((m) => m.userMessageType !== 2).map((m) => notification(m, t)),
      ...area.announcements.map((a) =>
        announcementEntry(
          a,
          t,
          own.find((m) => m.userMessageType === 2 && m.relationId === a.id),
        ),
      ),
    ].sort((a, b) => a.ageMs - b.ageMs);
    const p = page(entries, body);
    // ageMs was needed for the sort alone and is not part of the reply.
    return { totalCount: p.totalCount, items: p.items.map(({ ageMs: _age, ...e }) => e) };
  });

  r.method('appMessage', 'GetAnnouncementDetail', ({ body, user, data, now }: HandlerContext) => {
    const a = data.messages.announcements.find((x) => String(x.id) === String(body.id ?? '').trim());
    if (!a) return fail('公告不存在或已下线');
    // Guests may open an announcement, so the user id can be undefined here. An unknown
    // announcement id has already returned, leaving read marks untouched.
    markRead(data.messages, user?.id, body.userNotificationId);
    return {
      id: a.id,
      title: a.title,
      creationTime: serverTime(now() - a.ageMs),
      sourceUrl: a.sourceUrl,
      content: a.content,
      isShowResourceFiles: a.isShowResourceFiles,
      announcementFiles: a.files.map((f) => ({ ...f })),
    };
  });
}
