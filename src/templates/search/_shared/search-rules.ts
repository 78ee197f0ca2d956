// The search window's rules: its five kinds, the history of the five newest searches, and the suggestion text
// with every literal occurrence of the typed text marked.
import { appResource, appSupplyandDemand } from '@/common/api';

export interface SearchKind {
  /** 1 to 5 */
  kind: number;
  text: string;
  /** the list method of the results window */
  url: string;
}

/** The 发现 tab's kinds, numbered from 1; the suggestion request sends the kind less one. */
export const SEARCH_KINDS: readonly SearchKind[] = [
  { kind: 1, text: '竞卖场', url: appResource.QueryBiddingResourceList.url },
  { kind: 2, text: '采招场', url: appResource.QueryTenderingResourceList.url },
  { kind: 3, text: '预售', url: appResource.QueryBookResourceList.url },
  { kind: 4, text: '商城', url: appResource.QueryProductList.url },
  { kind: 5, text: '供需', url: appSupplyandDemand.GetSupplyAndDemandsList.url },
];

export const HISTORY_SIZE = 5;
export const SEARCH_MAX_LENGTH = 20;
export const SUGGESTION_COUNT = 20;
/** the hot words' list */
export const HOT_WORDS_ID = 5;

export const typeEnumOf = (kind: number) => kind - 1;

/** The list method of a kind; any kind but 1 to 4 lists supply and demand. */
export function listUrlOf(kind: unknown): string {
  const k = SEARCH_KINDS.find((x) => x.kind === kind && x.kind !== 5);
  return (k ?? SEARCH_KINDS[4]).url;
}

/** A kind 1 to 5 from a parameter or an event detail, else `fallback`. */
export function searchKind(v: unknown, fallback = 1): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= SEARCH_KINDS.length ? n : fallback;
}

export interface HistoryEntry {
  val: string;
}

/** The stored history as the window shows it: entries with a text, at most five. */
export function readHistory(stored: unknown): HistoryEntry[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter((e): e is HistoryEntry => !!e && typeof e === 'object' && typeof e.val === 'string').slice(0, HISTORY_SIZE);
}

/**
 * The history after searching `text`, or null when nothing changes (a blank text). The same text moves to the
 * front, newest first, at most five; the text is kept as typed, blanks included.
 */
export function addHistory(history: readonly HistoryEntry[], text: string): HistoryEntry[] | null {
  if (text.trim() === '') return null;
  const i = history.findIndex((e) => e.val === text);
  const rest = i < 0 ? [...history] : [...history.slice(0, i), ...history.slice(i + 1)];
  return [{ val: text }, ...rest].slice(0, HISTORY_SIZE);
}

export interface Segment {
  text: string;
  /** an occurrence of the typed text */
  hit: boolean;
}

/** A name cut into pieces around every literal, case-sensitive occurrence of `typed`. */
export function highlight(name: string, typed: string): Segment[] {
  if (!typed) return name ? [{ text: name, hit: false }] : [];
  const out: Segment[] = [];
  let at = 0;
  for (let i = name.indexOf(typed); i >= 0; i = name.indexOf(typed, at)) {
    if (i > at) out.push({ text: name.slice(at, i), hit: false });
    out.push({ text: typed, hit: true });
    at = i + typed.length;
  }
  if (at < name.length) out.push({ text: name.slice(at), hit: false });
  return out;
}

/** The suggestions of an answer, marked: one without a name has nothing to show or search, and is left out. */
export function suggestionsOf(items: readonly { resourceName?: unknown }[], typed: string): Segment[][] {
  return items
    .map((s) => s.resourceName)
    .filter((n): n is string => typeof n === 'string' && n.trim() !== '')
    .map((n) => highlight(n, typed));
}

/** What the window shows: the history, suggestions for the text typed, or the results of a search. */
export type SearchMode = 'history' | 'suggest' | 'results';
