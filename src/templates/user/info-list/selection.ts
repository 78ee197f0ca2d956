// The edit mode's selection: ticked ids and the select-all flag, with what each action sends and asks.
import type { BulkMessageRequest } from '@/common/api/appMessage';

export type Id = number | string;

export interface Selection {
  /** select-all: every loaded and every later loaded entry is ticked, and actions cover the whole category */
  readonly all: boolean;
  /** the ticked ids, as texts */
  readonly ids: ReadonlySet<string>;
}

const key = (id: Id) => String(id);

export const noSelection = (): Selection => ({ all: false, ids: new Set() });

export const isTicked = (s: Selection, id: Id) => s.ids.has(key(id));

/** The header's switch: on ticks every loaded entry, off unticks all. */
export const selectAll = (on: boolean, loaded: readonly Id[]): Selection => ({ all: on, ids: new Set(on ? loaded.map(key) : []) });

/**
 * A page arrived (`loaded`: every row shown now). Under select-all its entries arrive ticked; otherwise the ticks
 * of rows no longer shown (a pull-down brought the first page alone) go.
 */
export function pageArrived(s: Selection, loaded: readonly Id[]): Selection {
  const shown = loaded.map(key);
  return { all: s.all, ids: new Set(s.all ? shown : shown.filter((id) => s.ids.has(id))) };
}

/**
 * A tap on an entry ticks or unticks it. Under select-all, a selection smaller than the list turns the flag off
 * (`dropped`: the header is told); ticking every entry by hand never turns it on.
 */
export function toggle(s: Selection, id: Id, loadedCount: number): { selection: Selection; dropped: boolean } {
  const ids = new Set(s.ids);
  if (ids.has(key(id))) ids.delete(key(id));
  else ids.add(key(id));
  const dropped = s.all && ids.size < loadedCount;
  return { selection: { all: s.all && !dropped, ids }, dropped };
}

/** "全部已读" always covers the whole category. */
export const readRequest = (messageType: number): BulkMessageRequest => ({ isAll: true, messageType, ids: [] });

/** "删除": the whole category under select-all (rows not loaded yet too), else the ticked ones in list order. */
export const deleteRequest = (s: Selection, messageType: number, loaded: readonly Id[]): BulkMessageRequest => ({
  isAll: s.all,
  messageType,
  ids: s.all ? [] : loaded.filter((id) => isTicked(s, id)),
});

/** What "删除" says instead of sending when nothing is ticked: a request without ids may read as all of them. */
export const NOTHING_TICKED = '请选择要删除的消息';

/** true when "删除" would name no message at all. */
export const nothingToDelete = (s: Selection, loaded: readonly Id[]) => !s.all && !loaded.some((id) => isTicked(s, id));

/** What "删除" asks before it sends; null when nothing would be deleted, so there is nothing to ask. */
export function deleteQuestion(s: Selection, categoryName: string, loaded: readonly Id[]): string | null {
  if (s.all) return `确定删除“${categoryName}”中的全部消息吗？尚未加载的消息也会一并删除。`;
  const n = loaded.filter((id) => isTicked(s, id)).length;
  return n ? `确定删除选中的${n}条消息吗？` : null;
}
