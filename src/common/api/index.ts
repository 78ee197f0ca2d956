// The typed server layer: one module per server service, one function per method.
// A window calls `await appUser.GetSidebartop(rt, {})` and reads the `Answer`.
export * as account from './account';
export * as appBidding from './appBidding';
export * as appHelper from './appHelper';
export * as appIndexpageService from './appIndexpageService';
export * as appMessage from './appMessage';
export * as appOrder from './appOrder';
export * as appResource from './appResource';
export * as appSupplyandDemand from './appSupplyandDemand';
export * as appUser from './appUser';
export * as appUserMonopolyService from './appUserMonopolyService';
export * as appWalletService from './appWalletService';
export * as contract from './contract';
export { FileUpload, FileUploadForRemark, readUpload, type UploadResult, type UploadAnswer } from './FileUpload';
export * as priceIndex from './priceIndex';
export * as updateServer from './updateServer';
export { method, replyMessage, Pending, type Answer, type CallOptions, type Caller, type Method } from './call';
// what windows read of the transport: the reply record, the wait of a long send, the list's standing texts
export type { ServerReply } from '@/common/net/http';
export { WAITING_TIMEOUT_MS, formEncode } from '@/common/net/http';
export { END_TEXT, FAILURE_TEXT, LOADING_TEXT } from '@/common/net/list';
export { NetFailure } from '@/host/net';
