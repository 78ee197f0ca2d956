// The typed server layer: one module per server service, one function per method.
// A window calls `await appUser.GetSidebartop(rt, {})` and reads the `Answer`.
export * as account from './account';
export * as appBidding from './appBidding';
export * as appHelper from './appHelper';
export * as appMessage from './appMessage';
export * as appOrder from './appOrder';
export * as appResource from './appResource';
export * as appSupplyandDemand from './appSupplyandDemand';
export * as appUser from './appUser';
export * as appUserMonopolyService from './appUserMonopolyService';
export * as appWalletService from './appWalletService';
export * as contract from './contract';
export { method, replyMessage, Pending, type Answer, type CallOptions, type Caller, type Method } from './call';
