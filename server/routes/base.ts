// Routes the launch window needs at start: the update server's queries and its usage collection.
import type { Registry } from '../app';
import { raw } from '../reply';

export function register(r: Registry) {
  // nothing newer to offer, no patches: the update check ends quietly
  r.path('tandel-dcms-client/appVersion/getLast', () => ({ success: true, data: null }));
  r.path('tandel-dcms-client/appVersion/getDiffList', () => ({ success: true, data: [] }));
  r.path('tandel-dcms-client/appDownLoadData/saveCount', () => ({ success: true }));
  r.path('tandel-dcms-client/dc/collect', () => ({ success: true }));
  // the stand-in is never the operator's internal network
  r.path('tandel-dcms-client/lan-probe', () => raw(404, 'not inside'));
}
