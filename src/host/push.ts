// Push notifications. There is no push provider here: the stand-in delivers what tests send it.

export type PushPayload = Record<string, any> | string;

export interface PushService {
  clientId(): string;
  on(event: 'click' | 'receive', fn: (payload: PushPayload) => void): () => void;
  setBadge(n: number): void;
  /**
   * The system's answer whether the application may post notifications (iOS): "authorized", "denied",
   * "undetermined", or null where the system gives none.
   */
  notificationPermission(): string | null;
  /** open the application's page in the system settings */
  openAppSettings(): void;
}

export interface SimulatedPush extends PushService {
  simulateClick(payload: PushPayload): void;
  simulateReceive(payload: PushPayload): void;
  badge: number;
  /** what notificationPermission() answers */
  permission: string | null;
  /** times the system settings were opened */
  settingsOpened: number;
}

export function simulatedPush(clientId = 'standin-push-client', permission: string | null = 'authorized'): SimulatedPush {
  const ls = { click: new Set<(p: PushPayload) => void>(), receive: new Set<(p: PushPayload) => void>() };
  const p: SimulatedPush = {
    badge: 0,
    permission,
    settingsOpened: 0,
    clientId: () => clientId,
    notificationPermission: () => p.permission,
    openAppSettings() {
      p.settingsOpened++;
    },
    on(event, fn) {
      ls[event].add(fn);
      return () => ls[event].delete(fn);
    },
    setBadge(n) {
      p.badge = n;
    },
    simulateClick(payload) {
      for (const fn of [...ls.click]) fn(payload);
    },
    simulateReceive(payload) {
      for (const fn of [...ls.receive]) fn(payload);
    },
  };
  return p;
}
