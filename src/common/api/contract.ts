// contract: the contracts bound to an order and the address of a contract's file.
import { method } from './call';
import { service } from './base';
import { v, text, list, record } from './decode';

export const orderContractSchema = record({
  id: v.optional(v.nullable(v.union([v.number(), v.string()])), null),
  contractNumber: text,
  contractTypeName: text,
  contractName: text,
  signedDateFormat: text,
  rspUrl: text,
});
export type OrderContract = v.InferOutput<typeof orderContractSchema>;

const contract = service('contract');

/** a result that is there but no list is an unreadable answer, never "no contracts" */
const listOrNone = v.custom<unknown>((x) => x == null || Array.isArray(x), 'not a list');

export const GetBindContractsByOrderId = method<{ orderId: unknown; isBuyer: boolean }, OrderContract[]>(contract('GetBindContractsByOrderId'), {
  result: v.pipe(listOrNone, list(orderContractSchema)),
});
/** `result` is the address of the contract's PDF */
export const DownloadForUrlPdf = method<{ id: unknown }, string>(contract('DownloadForUrlPdf'), { result: text });
