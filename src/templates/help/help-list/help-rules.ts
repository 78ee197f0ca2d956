// Rules of the help centre: the handbook records.

export interface HandBookEntry { id: number | string; title: string }
export interface HandBookMenu { menuName: string; menuList?: HandBookEntry[] | null }
export interface HandBookArticle { content?: string | null }

export function menusOf(result: unknown): HandBookMenu[] {
  return Array.isArray(result) ? (result as HandBookMenu[]) : [];
}
