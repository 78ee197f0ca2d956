// ECharts for the price-index pages only, loaded when a chart of the window is first created: the line charts
// with their grid and tooltip, and, only when the map is created, the map component and the map of China.
// Pages draw through `mountChart`, so tests can stand in for the canvas.
import { MAP_NAME } from './index-charts';

export type ChartKind = 'line' | 'map';

export interface ChartHandle {
  setOption(option: object): void;
  /** a tap on a series point: its name */
  onPick(fn: (name: string) => void): void;
  resize(): void;
  dispose(): void;
}

type Core = typeof import('echarts/core');
let lines: Promise<Core> | null = null;
let map: Promise<Core> | null = null;

function loadLines(): Promise<Core> {
  lines ??= Promise.all([import('echarts/core'), import('echarts/charts'), import('echarts/components'), import('echarts/renderers')]).then(
    ([core, charts, components, renderers]) => {
      core.use([charts.LineChart, components.GridComponent, components.TooltipComponent, renderers.CanvasRenderer]);
      return core;
    },
  );
  lines.catch(() => (lines = null));
  return lines;
}

function loadMap(): Promise<Core> {
  map ??= Promise.all([
    loadLines(),
    import('echarts/charts'),
    import('echarts/components'),
    // the provinces of China as the map names them (see CHINA-GEO.md beside this file)
    import('./china.geo.json'),
  ]).then(([core, charts, components, geo]) => {
    core.use([charts.EffectScatterChart, components.GeoComponent]);
    core.registerMap(MAP_NAME, geo.default as unknown as Parameters<Core['registerMap']>[1]);
    return core;
  });
  map.catch(() => (map = null));
  return map;
}

/** The region names the map knows. */
export async function mapNames(): Promise<string[]> {
  const geo = await import('./china.geo.json');
  return (geo.default.features as Array<{ properties: { name: string } }>).map((f) => f.properties.name);
}

/** Loads what a chart of this kind needs; creating it is `createChart`, a step of its own. */
export const loadChart = (kind: ChartKind) => (kind === 'map' ? loadMap() : loadLines());

export async function mountChart(el: HTMLElement, kind: ChartKind = 'line'): Promise<ChartHandle> {
  const core = await loadChart(kind);
  const chart = core.init(el);
  return {
    // the option is taken in now and drawn in the chart's next frame: two tasks, not one
    setOption: (o) => chart.setOption(o as Record<string, unknown>, { notMerge: true, lazyUpdate: true }),
    onPick: (fn) =>
      chart.on('click', 'series', (p) => {
        if (typeof p.name === 'string' && p.name) fn(p.name);
      }),
    resize: () => chart.resize(),
    dispose: () => chart.dispose(),
  };
}
