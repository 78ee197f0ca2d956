// Search and the home tab: the windows they open and the windows they fire at, and the search results'
// parameters.
import { alone, pair, target } from './book';

const HOME = 'templates/index/home';
const SEARCH = 'templates/search/search-frame';

export const FROM_HOME = {
  search: alone(HOME, '../search/search-frame', '搜索'),
  notices: pair(HOME, '../user/user-notice-list-frame', '../user/user-notice-list', '公告'),
  priceIndex: alone(HOME, '../../templates/scrapIndex/data-cal-frame', '数据统计'),
  /** a hot resource opens this detail whatever its kind */
  detail: alone(HOME, '../../templates/prod/prod-info', '资源详情'),
  letter: alone(HOME, '../../templates/user/letterCommitment', '廉洁承诺书'),
  /** the 发现 tab, told which kind to show */
  salesroom: target(HOME, '/templates/hot/hot-list-salesroom-frame'),
};

export const FROM_SEARCH = {
  /** the results window, a child of the search window */
  results: target(SEARCH, 'search-list'),
};

/** The results window's parameters, as the search window creates it. */
export interface SearchListParams {
  /** the searched text */
  val?: string;
  /** the kind, 1 to 5 */
  tab?: number;
  /** a hot word's category */
  cateId?: number | string | null;
}
