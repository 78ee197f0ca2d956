// Rules of the help centre: the handbook records.

import type { HandBookMenu } from '@/common/api/appHelper';

export type { HandBookEntry, HandBookMenu, HandBookArticle } from '@/common/api/appHelper';

export function menusOf(result: unknown): HandBookMenu[] {
  return Array.isArray(result) ? (result as HandBookMenu[]) : [];
}
