// The personal page's demo data: who changed the user name, the authorised signers, the phone change's codes.
import { BUYER_ID, SELLER_ID, type DemoBase } from './demo';

export interface StampInfo {
  authorizationName: string;
  authorizationPhone: string;
  authorizationEmail: string;
}

export interface PersonalArea {
  /** users whose name was set already (it may be set once) */
  nameSet: Set<number>;
  stamps: Map<number, StampInfo>;
  /** users whose current phone was sent a code */
  currentCodeSent: Set<number>;
  /** users whose current-phone code was checked */
  currentCodeChecked: Set<number>;
  /** the new phone each user was sent a code to */
  newPhoneCodeSent: Map<number, string>;
  /** approved disposal qualifications by user */
  disposalCount: Map<number, number>;
}

export function buildPersonal(_base: DemoBase): PersonalArea {
  return {
    // the demo buyer may still set its name; the seller did long ago and named a signer
    nameSet: new Set([SELLER_ID]),
    stamps: new Map([[SELLER_ID, { authorizationName: '王强', authorizationPhone: '13912345678', authorizationEmail: 'wq@example.com' }]]),
    currentCodeSent: new Set(),
    currentCodeChecked: new Set(),
    newPhoneCodeSent: new Map(),
    disposalCount: new Map([[BUYER_ID, 2]]),
  };
}
