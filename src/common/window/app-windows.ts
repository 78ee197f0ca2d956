// Windows that survive every closing: the launch window and the application's own.
import type { HostWindow } from '@/host';
import { _APPID_ } from './config';

export function isAppWindow(w: HostWindow, appid: string): boolean {
  return w.id === appid || w.id === 'HBuilder' || w.id === _APPID_;
}
