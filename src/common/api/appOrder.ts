// appOrder: orders and their payment.
import { method } from './call';
import { service } from './base';
import { ignored } from './decode';

const appOrder = service('appOrder');

/** reports an order paid from the margin account; `result` false is a refusal */
export const BuyerPaycomplete = method<{ id: unknown }, unknown>(appOrder('BuyerPaycomplete'), { result: ignored });
