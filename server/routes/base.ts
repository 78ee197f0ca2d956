// Routes the launch window needs at start.
import type { Registry } from '../app';

export function register(r: Registry) {
  r.path('tandel-dcms-client/appVersion/getLast', () => ({ success: true, data: null }));
  r.path('tandel-dcms-client/appVersion/getDiffList', () => ({ success: true, data: [] }));
  r.path('tandel-dcms-client/dc/collect', () => ({ success: true }));
}
