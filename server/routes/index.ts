// Every route module registers its methods here.
import type { Registry } from '../app';
import { register as base } from './base';

export function registerAll(r: Registry) {
  base(r);
}
