// appSupplyandDemand: supply-and-demand notices.
import { method } from './call';
import { service } from './base';
import type { NotifiedDetailRequest, ResourceDetail } from '../resource-detail';
import type { ResourceListItem } from '../resourceCard';
import type { PagedRequest, PagedResult } from '../list';

const appSupplyandDemand = service('appSupplyandDemand');

export const GetSupplyAndDemandsList = method<PagedRequest, PagedResult<ResourceListItem>>(appSupplyandDemand('GetSupplyAndDemandsList'));
export const GetSupplyAndDemandsDetailById = method<NotifiedDetailRequest, ResourceDetail>(appSupplyandDemand('GetSupplyAndDemandsDetailById'), {
  timeout: 10000,
});
