// appHelper: the help centre's handbook.
import { method } from './call';
import { service } from './base';

export interface HandBookEntry {
  id: number | string;
  title: string;
}
export interface HandBookMenu {
  menuName: string;
  menuList?: HandBookEntry[] | null;
}
export interface HandBookArticle {
  content?: string | null;
}

const appHelper = service('appHelper');

export const GetHandBookMenu = method<object, HandBookMenu[]>(appHelper('GetHandBookMenu'));
export const GetHandBookDetail = method<{ id: unknown }, HandBookArticle>(appHelper('GetHandBookDetail'));
