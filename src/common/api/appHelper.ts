// appHelper: the help centre's handbook.
import { method } from './call';
import { service } from './base';
import { v, id, list, record, text } from './decode';

export const handBookEntry = record({ id, title: text });
export type HandBookEntry = v.InferOutput<typeof handBookEntry>;
/** a menu keeps every entry that reads, whatever else its list holds */
export const handBookMenu = record({ menuName: text, menuList: list(handBookEntry) });
export type HandBookMenu = v.InferOutput<typeof handBookMenu>;
export const handBookArticle = record({ content: text });
export type HandBookArticle = v.InferOutput<typeof handBookArticle>;

const appHelper = service('appHelper');

export const GetHandBookMenu = method<object, HandBookMenu[]>(appHelper('GetHandBookMenu'), { result: list(handBookMenu) });
export const GetHandBookDetail = method<{ id: unknown }, HandBookArticle>(appHelper('GetHandBookDetail'), { result: handBookArticle });
