// ECharts for the price-index pages only, loaded when a chart first mounts: the line and map charts, the
// tooltip and the map of China. Pages draw through `mountChart`, so tests can stand in for the canvas.
import { MAP_NAME } from './index-charts';

export interface ChartHandle {
  setOption(option: object): void;
  /** a tap on a series point: its name */
  onPick(fn: (name: string) => void): void;
  resize(): void;
  dispose(): void;
}

type Core = typeof import('echarts/core');
let loading: Promise<Core> | null = null;

function loadCharts(): Promise<Core> {
  loading ??= Promise.all([
    import('echarts/core'),
    import('echarts/charts'),
    import('echarts/components'),
    import('echarts/renderers'),
    // the provinces of China as the map names them (see CHINA-GEO.md beside this file)
    import('./china.geo.json'),
  ]).then(([core, charts, components, renderers, geo]) => {
    core.use([
      charts.LineChart,
      charts.EffectScatterChart,
      components.GridComponent,
      components.TooltipComponent,
      components.GeoComponent,
      renderers.CanvasRenderer,
    ]);
    core.registerMap(MAP_NAME, geo.default as unknown as Parameters<Core['registerMap']>[1]);
    return core;
  });
  loading.catch(() => (loading = null));
  return loading;
}

/** The region names the map knows. */
export async function mapNames(): Promise<string[]> {
  const geo = await import('./china.geo.json');
  return (geo.default.features as Array<{ properties: { name: string } }>).map((f) => f.properties.name);
}

export async function mountChart(el: HTMLElement): Promise<ChartHandle> {
  const core = await loadCharts();
  const chart = core.init(el);
  return {
    setOption: (o) => chart.setOption(o as Record<string, unknown>, { notMerge: true }),
    onPick: (fn) =>
      chart.on('click', 'series', (p) => {
        if (typeof p.name === 'string' && p.name) fn(p.name);
      }),
    resize: () => chart.resize(),
    dispose: () => chart.dispose(),
  };
}
