// Every route module registers its methods here.
import type { Registry } from '../app';
import { register as base } from './base';
import { register as account } from './account';
import { register as user } from './user';
import { register as help } from './help';
import { register as resources } from './resources';
import { register as detail } from './detail';
import { register as extras } from './extras';
import { register as offer } from './offer';

export function registerAll(r: Registry) {
  for (const reg of [base, account, user, help, resources, detail, extras, offer]) reg(r);
}
