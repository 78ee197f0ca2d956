// appIndexpageService: what the home tab shows above its lists.
import { method } from './call';
import { service } from './base';
import { list, record, text } from './decode';

/** One banner picture of the home tab. */
export interface IndexBanner {
  advertisementImageUrl?: string;
}

const appIndexpageService = service('appIndexpageService');

export const GetIndexBanner = method<object, IndexBanner[]>(appIndexpageService('GetIndexBanner'), {
  result: list(record({ advertisementImageUrl: text })),
});
