// A paged list over the list driver: the window names its server method, filters and row decoder; the rows,
// the empty mark, the offset and the headers of every page are kept here.
import { shallowRef, toRef, type Ref, type ShallowRef } from 'vue';
import type { GenericSchema } from 'valibot';
import { sortArgs, type ErrorCallback, type FailedRequest, type Http } from './http';
import { decodeReply, reported } from '@/common/api/call';
import type { FailureKind } from '@/host/net';
import {
  createListDriver,
  listTypeOf,
  PAGE_SIZE,
  type ListDriver,
  type ListPage,
  type ListRuntime,
  type PagedReply,
  type PagedRequest,
  type PullSettings,
} from './list';
import { useRuntime } from '@/common/window/use-window';
import { v } from '@/common/api/decode';

export interface PagedListOptions<T, Row, F extends Record<string, unknown>> {
  /** address of the paged server method */
  url: string;
  /** the list's own filters, sent beside the offset and the page size */
  filters?: F;
  /** rows per page; the offset grows by as much after a full page */
  step?: number;
  /** headers of every page (a JSON list: its content type) */
  headers?: Record<string, string>;
  /**
   * The schema of one server item. A field of the wrong kind is read as absent (the row shows "--" for it); an
   * item that still does not read (null, a number, no record) is left out of the page instead of stopping it.
   */
  item?: v.GenericSchema<unknown, T>;
  /** the field an item is known by: an item without it is left out (nothing could be opened or sent for it) */
  id?: string;
  /** the shown row of one server item, in the order they come; null leaves the item out (the item itself without it) */
  row?: (item: T) => Row | null | undefined;
  /** how the end is told: a short page (the default) or the server's total */
  end?: 'page' | 'total';
  /** settings of the pull area: end caption, pull-down offset */
  settings?: PullSettings;
  /** after each answer, with rows or refused */
  loaded?: (down: boolean) => void;
  /** after a failed request (the common handler has reported it) */
  failed?: (xhr: FailedRequest, kind: FailureKind, thrown: string) => void;
  /** false: nothing loads until the first reset */
  start?: boolean;
  /**
   * The shape of a page's `result` when `success` is true. A page that does not fit is a failed load, reported
   * once with the common message; what fits reaches the rows as the schema's output.
   */
  result?: GenericSchema<unknown, unknown>;
  /**
   * While `when` holds, a page goes out for a signed-out user: a 401 is the list's to read, never the common
   * handler's (it must not lead to sign-in), and `page` may change how the page's answer is read (the request's
   * arguments in, with its callbacks wrapped). Body, headers and address stay those of any other page.
   */
  guest?: { when: () => boolean; page?: (args: unknown[]) => unknown[] };
  /**
   * The list's rows are the window's own parts (a tab that mixes a banner, notices and cards under one pull-down):
   * the pages' items are not shown, every page ends the list, and this runs after each page the server gave
   * (not after a refused or failed one).
   */
  mixed?: (down: boolean) => void;
}

export interface PagedList<Row, F extends Record<string, unknown>> {
  /** the rows shown; a new page replaces the array, the rows already shown stay the same objects */
  rows: ShallowRef<Row[]>;
  /** true once the server answered with no rows at all (never after a refused or failed load) */
  empty: Ref<boolean>;
  /** items of the pages shown that could not be shown */
  omitted: Ref<number>;
  /** for `<PullRefreshList :driver>` */
  driver: ListDriver;
  /** the body of the next page: offset, page size and filters */
  body: PagedRequest & F;
  /** back to the first page with no rows shown, and load it; a new address or filters first, if given */
  reset(next?: { url?: string; filters?: Partial<F> }): void;
  /** what a pull-down does: the first page again, replacing the rows when it arrives */
  refresh(): void;
}

const missing = (x: unknown) => x == null || (typeof x === 'string' && x.trim() === '');

/** The item as its schema reads it; the fields that do not read are taken as absent. */
function readItem<T>(raw: object, schema: v.GenericSchema<unknown, T> | undefined, id: string | undefined): T | null {
  if (!schema) return raw as T;
  let r = v.safeParse(schema, raw);
  if (!r.success) {
    const bad = r.issues.map((i) => i.path?.[0]?.key);
    if (bad.some((k) => typeof k !== 'string' || k === id)) return null;
    const fixed: Record<string, unknown> = { ...(raw as Record<string, unknown>) };
    for (const k of bad) delete fixed[k as string];
    r = v.safeParse(schema, fixed);
    if (!r.success) return null;
  }
  return r.output;
}

/**
 * The rows of a page's items that can be shown, in order, and how many could not: an item that is no record, has
 * no id, or still does not read with its bad fields taken as absent.
 */
export function readRows<T, Row>(
  items: readonly unknown[],
  opts: Pick<PagedListOptions<T, Row, Record<string, unknown>>, 'item' | 'id' | 'row'>,
): { rows: Row[]; omitted: number } {
  const rows: Row[] = [];
  let omitted = 0;
  for (const raw of items) {
    const item = raw != null && typeof raw === 'object' && !Array.isArray(raw) ? readItem(raw, opts.item, opts.id) : null;
    let row: Row | null | undefined = null;
    if (item != null && !(opts.id && missing((item as Record<string, unknown>)[opts.id]))) {
      try {
        row = opts.row ? opts.row(item) : (item as unknown as Row);
      } catch (e) {
        console.warn('list item left out', e);
      }
    }
    if (row == null) omitted++;
    else rows.push(row);
  }
  return { rows, omitted };
}

/** For tests and for code outside a page: the runtime given. */
export function createPagedList<T, Row = T, F extends Record<string, unknown> = Record<string, unknown>>(
  rt: Omit<ListRuntime, 'http'> & { http: ListRuntime['http'] & { send?: Http['send'] }; error_code_handle?: ErrorCallback },
  opts: PagedListOptions<T, Row, F>,
): PagedList<Row, F> {
  const step = opts.step ?? PAGE_SIZE;
  const rows = shallowRef<Row[]>([]);
  const body = { skipCount: 0, maxResultCount: step, ...(opts.filters ?? {}) } as PagedRequest & F;
  const page: ListPage<Row> = {
    listType: { ...listTypeOf(opts.url), acc: step },
    myData: body,
    get list() {
      return rows.value;
    },
    set list(v) {
      rows.value = v;
    },
  };
  // the request wrapper takes the headers out of the body it is given: each page gets its own copy
  const headers = opts.headers;
  const schema = opts.result;
  const post = (...args: unknown[]) => {
    if (headers) args[1] = { ...(args[1] as PagedRequest), headers: { ...headers } };
    if (schema) {
      // the wrapper tells its callbacks apart by their number of parameters
      const at = args.findIndex((a) => typeof a === 'function' && a.length === 1);
      const took = args[at] as (reply: unknown) => void;
      const failed = args.find((a) => typeof a === 'function' && a.length === 3) as ErrorCallback | undefined;
      args[at] = (answer: unknown) => {
        const reply = decodeReply(answer, schema);
        if (reply) return took(reply);
        const xhr = { status: 200, statusText: 'parsererror', responseText: '' };
        rt.error_code_handle?.(xhr, 'parsererror', 'unreadable answer');
        failed?.(xhr, 'parsererror', 'unreadable answer');
      };
    }
    const guest = opts.guest;
    if (!guest?.when() || !rt.http.send) return rt.http.post(...args);
    const a = sortArgs(guest.page ? guest.page(args) : args);
    rt.http.send(
      'POST',
      { url: a.url, data: a.data, headers: a.headers, timeout: a.timeout, waiting: a.waiting, waitingText: a.waitingText, report: false },
      a.success,
      (xhr, kind, thrown) => {
        if (reported(xhr, { guest: true })) rt.error_code_handle?.(xhr, kind, thrown);
        a.error?.(xhr, kind, thrown);
      },
    );
  };
  const listRt: ListRuntime = { http: { post }, win: rt.win, setPullRefresh: (c) => rt.setPullRefresh(c), toast: (t) => rt.toast(t) };

  const rowsOf = (items: unknown[]): Row[] => {
    const r = readRows(items, opts);
    driver.state.omitted += r.omitted;
    return r.rows;
  };

  const driver: ListDriver = createListDriver<T, Row>(listRt, page, {
    upList(reply: PagedReply<T>, down: boolean) {
      // whatever a page holds, its load ends here and its waiting dialogs close
      try {
        const result = driver.pageOf(reply, down);
        if (!result) return;
        if (opts.mixed) {
          opts.mixed(down);
          return driver.closeList(down, 0);
        }
        // the page is full or short by what the server sent, readable or not
        const sent = result.items.length;
        const fresh = rowsOf(result.items);
        if (fresh.length) rows.value = rows.value.concat(fresh);
        if (opts.end === 'total') driver._closeList(down, result.totalCount, rows.value.length);
        else driver.closeList(down, sent);
        // empty only when the server had nothing at all: rows it sent that cannot be shown are told apart
        driver.state.empty = rows.value.length === 0 && driver.state.omitted === 0;
      } finally {
        opts.loaded?.(down);
      }
    },
    resetList() {
      body.skipCount = 0;
    },
    err(xhr, kind, thrown) {
      opts.failed?.(xhr, kind, thrown);
    },
  });

  function reset(next: { url?: string; filters?: Partial<F> } = {}) {
    if (next.url != null) page.listType.url = next.url;
    if (next.filters) Object.assign(body, next.filters);
    rows.value = [];
    body.skipCount = 0;
    driver._init(opts.settings);
  }

  if (opts.start !== false) driver._init(opts.settings);
  return {
    rows,
    empty: toRef(driver.state, 'empty'),
    omitted: toRef(driver.state, 'omitted'),
    driver,
    body,
    reset,
    refresh: () => driver.onPullDown(),
  };
}

/** A paged list of the page's own window. */
export function usePagedList<T, Row = T, F extends Record<string, unknown> = Record<string, unknown>>(
  opts: PagedListOptions<T, Row, F>,
): PagedList<Row, F> {
  return createPagedList<T, Row, F>(useRuntime(), opts);
}
