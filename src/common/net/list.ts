// The paged list driver: one list per window, pull-down refresh and pull-up paging under "pullrefresh".
// The window declares its page contract (listType, myData, list) and its handler record (upList, resetList, err);
// the driver sends the pages, grows the offset and tells the pull-to-refresh component when a load has ended.
import { reactive } from 'vue';
import type { FailedRequest } from './http';
import type { FailureKind } from '@/host/net';
import type { PullRefreshControl } from '@/common/window/runtime';
import { failedRequestText } from '@/common/window/errors';

export interface ListType {
  /** address of the paged server method; a window may change it before a reload */
  url: string;
  /** name of the offset field in myData */
  page: string;
  /** name of the page-size field in myData */
  limit: string;
  /** added to the offset after a full page */
  acc: number;
}

/** The body of a paged list request, beside the list's own filters. */
export interface PagedRequest {
  skipCount: number;
  maxResultCount: number;
  /** headers of the next load only: the request wrapper moves them out of the body */
  headers?: Record<string, string>;
  [filter: string]: unknown;
}

export interface PagedResult<T> {
  items: T[];
  totalCount: number;
}

export interface PagedReply<T> {
  success?: boolean;
  result?: PagedResult<T> | null;
  error?: { message?: string } | null;
  unAuthorizedRequest?: boolean;
}

/** What a window declares under fixed names. */
export interface ListPage<Row = unknown> {
  listType: ListType;
  myData: PagedRequest;
  /** the rows shown; the driver empties it when a pull-down answer arrives */
  list: Row[];
}

export interface ListHandlers<T = any> {
  /** takes the reply's rows and ends the load with closeList or _closeList */
  upList(reply: PagedReply<T>, down: boolean): void;
  /** at the start of a pull-down: offset back to 0 (and headers back for JSON lists) */
  resetList(): void;
  err?(xhr: FailedRequest, kind: FailureKind, thrown: string): void;
}

export interface PullSettings {
  /** end caption, taken out before the rest reaches the component */
  contentnomore?: string;
  /** start offset of the pull-down, e.g. "70px" */
  offset?: string | number;
  style?: string;
  color?: string;
  /** replaces the pull-down handler */
  callback?: () => void;
  [option: string]: unknown;
}

/** What the pull-to-refresh component binds to. */
export interface PullState {
  refreshing: boolean;
  loading: boolean;
  finished: boolean;
  loadingText: string;
  finishedText: string;
  /** pull-down start offset in px */
  headHeight: number;
  options: Record<string, unknown>;
  /** why the last load failed (the server's message or the network text); '' after a load that answered */
  failure: string;
  /** true once the server answered with no rows at all: the list's empty mark shows, no end caption */
  empty: boolean;
  /** rows the server sent that could not be shown, since the list last started from its first page */
  omitted: number;
}

/** The part of the runtime the driver uses. */
export interface ListRuntime {
  http: { post: (...args: unknown[]) => void };
  win: {
    setTimeout(fn: () => void, ms: number): number;
    clearTimer(h: number | undefined | null): void;
    setStyle(s: { popGesture?: 'none' | 'close' | 'hide' }): void;
  };
  setPullRefresh(c: PullRefreshControl | null): void;
  toast(text: string): void;
}

export const LIST_TIMEOUT_MS = 20000;
export const FIRST_LOAD_DELAY_MS = 200;
export const PAGE_SIZE = 10;
export const END_TEXT = '没有更多了';
export const LOADING_TEXT = '正在加载...';
export const FAILURE_TEXT = '网络不给力,请稍后重试';

/** A list description with the usual field names and step. */
export function listTypeOf(url: string): ListType {
  return { url, page: 'skipCount', limit: 'maxResultCount', acc: PAGE_SIZE };
}

export function createListDriver<T = any, Row = unknown>(rt: ListRuntime, page: ListPage<Row>, handlers: ListHandlers<T>) {
  const state = reactive<PullState>({
    refreshing: false,
    loading: false,
    finished: false,
    loadingText: LOADING_TEXT,
    finishedText: END_TEXT,
    headHeight: 50,
    options: {},
    failure: '',
    empty: false,
    omitted: 0,
  });
  let downHandler: () => void = () => down();
  let firstLoad: number | null = null;
  // Each reset or reload starts a new generation: answers of an older one are dropped, never appended.
  let generation = 0;
  let inFlight: number | null = null;
  // a failed pull-down set the offset back already: its retry is a pull-down again, never an appended first page
  let failedDown = false;

  const endPullDown = () => {
    state.refreshing = false;
  };
  const endPullUp = (noMore: boolean) => {
    state.loading = false;
    state.finished = noMore;
  };
  rt.setPullRefresh({ endPullUp, endPullDown });

  function _init(settings?: unknown, noSwipeBack?: unknown) {
    const opts: PullSettings = settings && typeof settings === 'object' && !Array.isArray(settings) ? { ...(settings as PullSettings) } : {};
    state.finishedText = END_TEXT;
    if ('contentnomore' in opts) {
      if (opts.contentnomore != null) state.finishedText = String(opts.contentnomore);
      delete opts.contentnomore;
    }
    const px = parseFloat(String(opts.offset ?? '50px'));
    state.headHeight = Number.isFinite(px) && px > 0 ? px : 50;
    downHandler = typeof opts.callback === 'function' ? opts.callback : () => down();
    state.options = opts;
    if (noSwipeBack) rt.win.setStyle({ popGesture: 'none' });

    generation++;
    inFlight = null;
    state.failure = '';
    state.empty = false;
    state.omitted = 0;
    state.refreshing = false;
    state.finished = false;
    state.loading = false;
    rt.win.clearTimer(firstLoad);
    firstLoad = rt.win.setTimeout(() => {
      firstLoad = null;
      state.loading = true;
      up();
    }, FIRST_LOAD_DELAY_MS);
  }

  /** Loads one page: pull-up without the flag, pull-down with it. */
  function up(isDown = false) {
    if (!isDown && inFlight === generation) return; // a page of this list is on its way already
    const gen = generation;
    inFlight = gen;
    if (!isDown) state.loading = true;
    rt.http.post(
      page.listType.url,
      page.myData,
      LIST_TIMEOUT_MS,
      false,
      (reply: PagedReply<T>) => {
        if (gen !== generation) return;
        inFlight = null;
        state.finished = false;
        state.failure = '';
        if (isDown) {
          endPullDown();
          page.list = [];
          state.empty = false;
          state.omitted = 0;
        }
        try {
          handlers.upList(reply, isDown);
        } catch (e) {
          console.error('list page could not be taken', e);
          closeList(isDown, 0);
          if (!state.failure) failed(isDown, FAILURE_TEXT);
        }
      },
      (xhr: FailedRequest, kind: FailureKind, thrown: string) => {
        if (gen !== generation) return;
        inFlight = null;
        if (isDown) endPullDown();
        endPullUp(true);
        closeList(isDown, 0);
        failed(isDown, failedRequestText(xhr));
        handlers.err?.(xhr, kind, thrown);
      },
    );
  }

  /** Pull-down: back to the first page; the answer replaces the rows. */
  function down() {
    generation++;
    rt.win.clearTimer(firstLoad);
    firstLoad = null;
    state.refreshing = true;
    handlers.resetList();
    up(true);
  }

  /** A load that brought no rows: the list says why and offers the same load again, never "no more" or empty. */
  function failed(isDown: boolean, why: string) {
    failedDown = isDown;
    state.failure = why;
    state.empty = false;
  }

  /** The tap on a failure: the load that failed, once more. */
  function retry() {
    if (!state.failure || state.refreshing || (state.loading && inFlight === generation)) return;
    state.failure = '';
    if (failedDown) downHandler();
    else {
      state.finished = false;
      up();
    }
  }

  const numeric = (v: unknown) => (typeof v === 'number' ? v : Number(v) || 0);

  function end(isDown: boolean, more: boolean) {
    if (isDown) endPullDown();
    if (more) {
      const { page: offset, acc } = page.listType;
      (page.myData as Record<string, unknown>)[offset] = numeric(page.myData[offset]) + acc;
    }
    endPullUp(!more);
  }

  /** Ends a load: more rows follow when the page was full. */
  function closeList(isDown: boolean, received: number) {
    end(isDown, received === numeric(page.myData[page.listType.limit]));
  }

  /** Ends a load: more rows follow while the server's total exceeds the rows shown. */
  function _closeList(isDown: boolean, total: number, shown: number) {
    end(isDown, numeric(total) > shown);
  }

  /**
   * The rows of a reply, or null when it has none (a refused request): then the load is ended
   * with the server's message, so the list never stays in its loading state.
   */
  function pageOf(reply: PagedReply<T> | null | undefined, isDown: boolean): PagedResult<T> | null {
    const r = reply?.success === false ? null : reply?.result;
    if (r && typeof r === 'object' && Array.isArray(r.items)) return r;
    const message = reply?.error?.message;
    const why = typeof message === 'string' && message.trim() ? message : FAILURE_TEXT;
    rt.toast(why);
    closeList(isDown, 0);
    failed(isDown, why);
    return null;
  }

  return {
    state,
    _init,
    up,
    down,
    /** what the component's pull-down runs (the settings may replace it) */
    onPullDown: () => downHandler(),
    /** what the component's pull-up runs; until the first load starts, that load is the one to wait for */
    onPullUp: () => {
      if (firstLoad == null) up();
    },
    closeList,
    _closeList,
    pageOf,
    retry,
    endPullUp,
    endPullDown,
  };
}

export type ListDriver = ReturnType<typeof createListDriver<any, any>>;
