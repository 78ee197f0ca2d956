import type { Registry } from '../app';

export function register(_r: Registry) {}
