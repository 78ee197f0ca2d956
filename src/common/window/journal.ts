// The usage journal: one record per window, overwritten by each entry; nothing is sent or stored.
import type { Host, HostWindow } from '@/host';
import { appCode } from './config';
import { pattern } from '@/common/trade/date-pattern';
import type { LoginState } from './login-state';

/**
 * One usage entry. Everything is optional because the record starts empty and fills in two stages:
 * device fields at creation, page and user fields with each entry.
 */
export interface JournalRecord {
  /**
   * 1 comes from `upPage`, 2 or 3 from `dowPage`, 3 or 4 from `sume`, and 5 from `swit`.
   */
  act?: 1 | 2 | 3 | 4 | 5;
  pageName?: string;
  pageUrl?: string;
  parentPageName?: string;
  parentPageUrl?: string;
  startTime?: string;
  token?: string;
  accountName?: string;
  userName?: string;
  longitude?: number | null;
  latitude?: number | null;
  memoryTotalCapacity?: number | string;
  cpuCount?: number | string;
  sysVersion?: string;
  deviceCode?: string;
  manufacturer?: string;
  deviceModel?: string;
  sysName?: string;
}

export interface PageRef {
  pathName?: string;
  pathUrl?: string;
}

/**
 * Reads the device facts once and returns methods that all write into the same record object, so a
 * reference to `record` shows the latest entry and not a history.
 */
export function createJournal(host: Host, win: HostWindow, getState: () => LoginState) {
  const rec: JournalRecord = {};
  const appid = host.runtime.appid;
  const f = host.device.facts();
  const android = host.runtime.platform() === 'android';
  // Memory and CPU count are numbers on Android only; elsewhere, or when the fact is missing, they
  // are empty texts.
  rec.memoryTotalCapacity = android && f.memoryMB != null ? Math.floor(f.memoryMB) : '';
  rec.cpuCount = android && f.cpuCount != null ? f.cpuCount : '';
  rec.sysVersion = f.osName + f.osVersion;
  rec.deviceCode = f.uuid;
  rec.manufacturer = f.vendor;
  rec.deviceModel = f.model;
  rec.sysName = appCode;

  const journal = {
    record: rec,
    upPage(p: PageRef) {
      rec.act = 1;
      rec.pageName = p.pathName;
      rec.pageUrl = p.pathUrl;
      rec.parentPageName = win.props.pathName;
      // A window with an empty id is recorded under the app id.
      rec.parentPageUrl = win.id || appid;
      journal.resetd();
    },
    // Records leaving the front window for its opener. The front window is looked up at the call,
    // so call this while the window being left is still in front.
    dowPage(act: 2 | 3) {
      const top = host.windows.top();
      rec.act = act;
      rec.pageName = top?.props.parName ?? '首页';
      rec.parentPageName = top?.props.pathName;
      rec.pageUrl = top?.opener()?.id || appid;
      rec.parentPageUrl = top?.id;
      journal.resetd();
    },
    sume(act: 3 | 4) {
      const top = host.windows.top();
      rec.act = act;
      rec.pageName = top?.props.pathName;
      rec.pageUrl = top?.id;
      const op = top?.opener();
      // Without an opener the parent is the default name even if the window carries a `parName`.
      rec.parentPageName = op ? (top?.props.parName ?? '首页') : '首页';
      rec.parentPageUrl = op ? op.id || appid : appid;
      journal.resetd();
    },
    // Takes both pages from the caller and consults no window, unlike the other entries.
    swit(page: PageRef, parent: PageRef) {
      rec.act = 5;
      rec.pageName = page.pathName;
      rec.pageUrl = page.pathUrl;
      rec.parentPageName = parent.pathName;
      rec.parentPageUrl = parent.pathUrl;
      journal.resetd();
    },
    // Last step of every entry, after the page fields are set, so `save` meets a complete record.
    // User fields are read afresh, and missing ones are overwritten with empty values: after a
    // sign-out the previous token does not linger.
    resetd() {
      const s = getState();
      rec.startTime = pattern(new Date(), 'yyyy-MM-dd HH:mm:ss.S');
      rec.token = s.token ?? '';
      rec.accountName = s.accountName ?? '';
      rec.userName = s.userName ?? '';
      rec.longitude = s.longitude ?? null;
      rec.latitude = s.latitude ?? null;
      journal.save();
    },
    /** sending is switched off: each entry only overwrites the last */
    save() {},
  };
  return journal;
}

export type Journal = ReturnType<typeof createJournal>;
