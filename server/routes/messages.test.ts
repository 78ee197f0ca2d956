import { describe, it, expect, beforeEach } from 'vitest';
import { createStandIn, type StandIn } from '../app';
import { BUYER_ID, SELLER_ID } from '../data/demo';
import { messagesOf } from '../data/messages';

let s: StandIn;
/** a form POST to appMessage, as the client sends it (lists as repeated `name[]` fields) */
/** a page of messages, with the fields these tests read */
interface MessagePage {
  totalCount: number;
  items: Array<{ id: number; userMessageType: number; userNotificationId: string }>;
}
/**
 * The form is passed as ready-made text so that a test can repeat a field. Without a token no
 * Authorization header is sent at all, which is how a guest differs from a user with an unknown
 * token.
 */
const call = async <R = MessagePage>(method: string, form: string, token?: string) => {
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  const res = await s.app.fetch(new Request(`http://x/api/services/app/appMessage/${method}`, { method: 'POST', headers, body: form }));
  return { status: res.status, ...(await res.json()) } as { status: number; success: boolean; result: R };
};
const mine = (category: number, userId = BUYER_ID) => messagesOf(s.data().messages, userId, category);

beforeEach(() => {
  s = createStandIn();
});

describe('messages in the stand-in', () => {
  it('a guest has an empty list, a token it does not know is refused, a user gets pages of a category', async () => {
    // A guest gets a successful empty page, whereas a token that is sent but unknown is refused
    // with 401.
    expect((await call('GetMessageList', 'messageType=1&skipCount=0&maxResultCount=10')).result).toEqual({ totalCount: 0, items: [] });
    expect((await call('GetMessageList', 'messageType=1', 'tk-gone')).status).toBe(401);
    const token = s.tokenFor(BUYER_ID);
    // The buyer has 12 messages in category 1, so skipping 10 leaves a second page of two, in the
    // same order as the store gives them.
    const second = await call('GetMessageList', 'messageType=1&sorting=&skipCount=10&maxResultCount=10', token);
    expect(second.result.totalCount).toBe(12);
    expect(second.result.items.map((m: { id: number }) => m.id)).toEqual(
      mine(1)
        .slice(10)
        .map((m) => m.id),
    );
    expect(second.result.items[0]).toEqual(
      expect.objectContaining({
        messageType: 1,
        isRead: expect.any(Boolean),
        createTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/),
      }),
    );
  });

  it('deletes the listed ids of the user alone, or a whole category; marks a category read', async () => {
    const token = s.tokenFor(BUYER_ID);
    const [a, b] = mine(1);
    const sellers = mine(1, SELLER_ID)[0];
    // `ids%5B%5D` is the encoded `ids[]`. One of the three ids belongs to the seller: the buyer's
    // 12 messages drop to 10 and the seller's stays.
    await call('DeleteMessage', `ids%5B%5D=${a.id}&ids%5B%5D=${b.id}&ids%5B%5D=${sellers.id}`, token);
    expect(mine(1)).toHaveLength(10);
    expect(mine(1).map((m) => m.id)).not.toContain(a.id);
    expect(mine(1, SELLER_ID)).toContain(sellers);

    await call('ReadMessage', 'isAll=true&messageType=2', token);
    expect(mine(2).every((m) => m.isRead)).toBe(true);
    expect(mine(1).some((m) => !m.isRead)).toBe(true);
    await call('DeleteMessage', 'isAll=true&messageType=1', token);
    // Clearing category 1 must leave the buyer's four messages of category 2 and the seller's
    // single message alone.
    expect([mine(1).length, mine(2).length, mine(1, SELLER_ID).length]).toEqual([0, 4, 1]);
    // Reading the list as a guest is allowed, but deleting needs a signed-in user.
    expect((await call('DeleteMessage', 'isAll=true&messageType=2')).status).toBe(401);
  });

  it("lists the announcements for everyone and the user's notifications beside them; a detail marks its message read", async () => {
    const guest = await call('GetAppAnnouncementPagedAndSorted', 'skipCount=0&maxResultCount=10');
    // For a guest the list holds just the four announcements, and their notification ids are empty
    // because no message of a user stands behind them.
    expect(guest.result.items.map((n: { userMessageType: number; userNotificationId: string }) => [n.userMessageType, n.userNotificationId])).toEqual(
      [
        [2, ''],
        [2, ''],
        [2, ''],
        [2, ''],
      ],
    );
    const token = s.tokenFor(BUYER_ID);
    const own = await call('GetAppAnnouncementPagedAndSorted', 'skipCount=0&maxResultCount=100', token);
    // Has to be unread at the start, or the read mark checked at the end would prove nothing.
    const notice = mine(3).find((m) => m.userMessageType === 2 && !m.isRead)!;
    // The user's type 2 messages are left out of the sum because they appear as the announcements
    // themselves, carrying the user's notification id; adding them would count those twice.
    expect(own.result.totalCount).toBe(s.data().messages.messages.filter((m) => m.userId === BUYER_ID && m.userMessageType !== 2).length + 4);
    expect(own.result.items).toContainEqual(
      expect.objectContaining({ userMessageType: 2, noticeId: notice.relationId, userNotificationId: notice.id }),
    );

    const detail = await call('GetAnnouncementDetail', `id=${notice.relationId}&userNotificationId=${notice.id}&isIndividualPush=false`, token);
    expect(detail.result).toEqual(expect.objectContaining({ title: expect.any(String), content: expect.any(String), isShowResourceFiles: true }));
    // `notice` is the object held in the store, not a copy from a reply, so the mark set by the
    // detail request is visible on it.
    expect(notice.isRead).toBe(true);
    expect((await call('GetAnnouncementDetail', 'id=404&userNotificationId=')).success).toBe(false);
  });
});
