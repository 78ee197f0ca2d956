// appMessage: messages and the platform's notices.
import { method } from './call';
import { service } from './base';
import { list, num, record, text } from './decode';

/** A platform notice as lists show it; the home tab's strip reads its title and creation time. */
export interface Announcement {
  id?: number | string | null;
  title?: string;
  /** "yyyy-MM-ddTHH:mm:ss" */
  creationTime?: string;
}

const appMessage = service('appMessage');

export const GetAnnouncementList = method<object, Announcement[]>(appMessage('GetAnnouncementList'), {
  result: list(record({ id: num, title: text, creationTime: text })),
});
