// Routes the launch window needs at start beside the update server's: the usage collection.
import type { Registry } from '../app';

export function register(r: Registry) {
  r.path('tandel-dcms-client/dc/collect', () => ({ success: true }));
}
