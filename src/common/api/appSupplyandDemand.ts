// appSupplyandDemand: supply-and-demand notices.
import { method } from './call';
import { service } from './base';
import { resourceDetail, type NotifiedDetailRequest } from '@/common/trade/resource-detail';
import { resourcePage, type ResourceDetailReply, type ResourcePage } from './appResource';
import type { PagedRequest } from '@/common/net/list';

const appSupplyandDemand = service('appSupplyandDemand');

/**
 * Notices are read with the same page schema as the bidding, tendering, booking and product lists,
 * so a change to `resourcePage` reaches this list too.
 */
export const GetSupplyAndDemandsList = method<PagedRequest, ResourcePage>(appSupplyandDemand('GetSupplyAndDemandsList'), {
  result: resourcePage,
});
/**
 * Shares `resourceDetail` and the 10000 timeout with QueryResourceDetailById, so code handling
 * `ResourceDetailReply` takes either answer.
 */
export const GetSupplyAndDemandsDetailById = method<NotifiedDetailRequest, ResourceDetailReply>(appSupplyandDemand('GetSupplyAndDemandsDetailById'), {
  timeout: 10000,
  result: resourceDetail,
});
