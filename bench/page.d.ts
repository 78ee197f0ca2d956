// What the bench's probes keep on the page's window, and the part of the client's dev surface the bench calls.
interface BenchMark {
  t: number;
  frame: number;
}
interface BenchClick extends BenchMark {
  on: string;
  where?: string;
}
interface BenchProbe {
  frames: number;
  clicks: BenchClick[];
  data: BenchMark[];
  seen: Record<string, BenchMark>;
  watch: Record<string, string>;
  stopped: boolean;
  start(): void;
  stop(): void;
  /** a tap meant for the bare page */
  bare?: { page: string; props: Record<string, unknown>; selector: string } | null;
  bareDone?: Promise<unknown>;
  bareMs?: number | null;
}
/** the probe as first made, before its start and stop are set */
type BenchProbeState = Omit<BenchProbe, 'start' | 'stop'>;
interface LongProbe {
  answered: number;
  gaps: number[] | null;
  deepest: number;
  record(): void;
  stop(): number[] | null;
}
interface BenchHost {
  bench: { bareWith(page: string, props: unknown, selector: string, from?: number): Promise<number> };
  back(): void;
  windows(): Array<{ id: string; visible: boolean; loaded: boolean; missing: boolean }>;
  timings(): { firstTabShown: number | null };
  waitings(): unknown[];
}
/** a tap's next paint as Event Timing reports it (the roads' probe) */
interface RoadEvent {
  name: string;
  start: number;
  duration: number;
  id: number;
}
interface Window {
  __roads: { events: RoadEvent[] };
  __b: BenchProbe;
  __long: LongProbe;
  __benchCounts: { added: Record<string, number>; updated: Record<string, number> };
  __benchShown: HTMLElement[];
  __benchMutations: number;
  __benchObserver: MutationObserver;
  __VUE_DEVTOOLS_GLOBAL_HOOK__: unknown;
  lusaroHost: BenchHost;
}
