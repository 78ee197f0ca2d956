// The home and 发现 tabs, search, the price index and the user's store.
import { alone } from './book';

export const FROM_SALESROOM = {
  search: alone('templates/hot/hot-list-salesroom-frame', '../search/search-frame', '搜索'),
};
