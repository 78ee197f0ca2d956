// Usage statistics: events are kept for inspection; nothing leaves the device.

export interface StatEvent {
  name: string;
  attrs: Record<string, unknown>;
  at: number;
}
export interface StatsService {
  event(name: string, attrs?: Record<string, unknown>): void;
  events(): StatEvent[];
}

export function localStats(limit = 500): StatsService {
  const list: StatEvent[] = [];
  return {
    event(name, attrs = {}) {
      list.push({ name, attrs, at: Date.now() });
      if (list.length > limit) list.shift();
    },
    events: () => [...list],
  };
}
