// Orders, quotes, the wallet, messages and notices, membership.
export {};
