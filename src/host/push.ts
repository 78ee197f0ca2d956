// Push notifications. There is no push provider here: the stand-in delivers what tests send it.

export type PushPayload = Record<string, any> | string;

export interface PushService {
  clientId(): string;
  on(event: 'click' | 'receive', fn: (payload: PushPayload) => void): () => void;
  setBadge(n: number): void;
}

export interface SimulatedPush extends PushService {
  simulateClick(payload: PushPayload): void;
  simulateReceive(payload: PushPayload): void;
  badge: number;
}

export function simulatedPush(clientId = 'standin-push-client'): SimulatedPush {
  const ls = { click: new Set<(p: PushPayload) => void>(), receive: new Set<(p: PushPayload) => void>() };
  const p: SimulatedPush = {
    badge: 0,
    clientId: () => clientId,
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
