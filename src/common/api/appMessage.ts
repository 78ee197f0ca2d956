// appMessage: the user's messages, the notices and the announcements.
import { method } from './call';
import { service } from './base';
import { v, flag, num, text, list, record } from './decode';

/** An id the server sends as a number or a text; empty or missing fails. */
const id = v.pipe(
  v.union([v.number(), v.string()]),
  v.check((x) => String(x).trim() !== '', 'no id'),
);
/** A read mark: true, 1 or their texts are read; false, 0, null or absent are unread. */
const readMark = v.pipe(
  v.optional(v.nullable(v.union([v.boolean(), v.number(), v.string()]))),
  v.transform((x) => x === true || x === 1 || x === 'true' || x === '1'),
);
/** The id of what an entry is about: a number or a text, or null. */
const ref = v.optional(v.nullable(v.union([v.number(), v.string()])), null);
const total = v.pipe(
  num,
  v.transform((x) => (x == null ? 0 : Number(x))),
);

/** One entry of the 消息 list. */
export const userMessage = record({
  id,
  title: text,
  content: text,
  createTime: text,
  isRead: readMark,
  /** what it is about: chooses the window a tap opens */
  userMessageType: num,
  /** the order, notice or resource it is about */
  relationId: ref,
});
export type UserMessage = v.InferOutput<typeof userMessage>;

/** One entry of the notice list. */
export const userNotification = record({
  userMessageType: num,
  createTime: text,
  imgUrl: text,
  content: text,
  title: text,
  contentAbstract: text,
  orderId: ref,
  noticeId: ref,
  resourceId: ref,
  resourcesType: num,
  userNotificationId: text,
});
export type UserNotification = v.InferOutput<typeof userNotification>;

const paged = <T extends v.GenericSchema<unknown, unknown>>(entry: T) => record({ items: list(entry), totalCount: total });
/** The `result` of GetMessageList and of GetAppAnnouncementPagedAndSorted. */
export const messagePage = paged(userMessage);
export const notificationPage = paged(userNotification);

export const announcementFile = record({ name: text, url: text });
/** The `result` of the announcement detail. */
export const announcement = record({
  title: text,
  creationTime: text,
  sourceUrl: text,
  content: text,
  isShowResourceFiles: flag,
  announcementFiles: list(announcementFile),
});
export type Announcement = v.InferOutput<typeof announcement>;

export interface MessageListRequest {
  messageType: number;
  sorting: string;
  skipCount: number;
  maxResultCount: number;
}
export interface BulkMessageRequest {
  /** the whole category, whatever `ids` holds */
  isAll?: boolean;
  messageType?: number;
  ids: Array<number | string>;
}
export interface AnnouncementRequest {
  id: number | string | undefined;
  userNotificationId: number | string;
  isIndividualPush: boolean;
}

const appMessage = service('appMessage');
/** what an action's answer carries is not read: only `success` */
const anything = v.unknown();

export const GetMessageList = method<MessageListRequest, v.InferOutput<typeof messagePage>>(appMessage('GetMessageList'), { result: messagePage });
export const DeleteMessage = method<BulkMessageRequest, unknown>(appMessage('DeleteMessage'), { result: anything });
export const ReadMessage = method<BulkMessageRequest, unknown>(appMessage('ReadMessage'), { result: anything });
export const GetAppAnnouncementPagedAndSorted = method<{ skipCount: number; maxResultCount: number }, v.InferOutput<typeof notificationPage>>(
  appMessage('GetAppAnnouncementPagedAndSorted'),
  { result: notificationPage },
);
/** the method's name ends in a question mark */
export const GetAnnouncementDetail = method<AnnouncementRequest, Announcement>(appMessage('GetAnnouncementDetail?'), { result: announcement });
/** A platform notice as the home tab's strip shows it: its title and creation time ("yyyy-MM-ddTHH:mm:ss"). */
export const announcementEntry = record({ id: num, title: text, creationTime: text });
export type AnnouncementEntry = v.InferOutput<typeof announcementEntry>;

export const GetAnnouncementList = method<object, AnnouncementEntry[]>(appMessage('GetAnnouncementList'), { result: list(announcementEntry) });
