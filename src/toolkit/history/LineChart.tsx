import { useEffect, useRef } from 'react';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import type { RateHistoryChartConfig } from './chartConfig';

export interface LineChartProps {
  config: RateHistoryChartConfig;
  /** Names the chart for screen readers. */
  label: string;
}

/**
 * Our thin wrapper of the chart library: draws the config afresh whenever it changes, follows its
 * container's width, and shows the pointed-at point's tooltip as text.
 */
export default function LineChart({ config, label }: LineChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const tip = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = box.current;
    const tooltip = tip.current;
    if (!element || !tooltip) return undefined;
    const { options, data, linear } = config;
    const showTooltip = (chart: uPlot) => {
      const index = chart.cursor.idxs?.[1];
      if (index === null || index === undefined) {
        tooltip.hidden = true;
        return;
      }
      tooltip.textContent = config.tooltip(index);
      const x = chart.valToPos(data[0][index], 'x');
      tooltip.style.left = `${x + chart.over.offsetLeft}px`;
      tooltip.style.top = `${chart.valToPos(data[1][index] ?? 0, 'y') + chart.over.offsetTop}px`;
      // Beside the point, on the side with room, so it stays inside the chart.
      tooltip.style.transform = x > chart.over.clientWidth / 2 ? 'translate(calc(-100% - 10px), -50%)' : 'translate(10px, -50%)';
      tooltip.hidden = false;
    };
    const chart = new uPlot(
      {
        ...options,
        width: element.clientWidth || 300,
        series: options.series.map((series, i) => (i > 0 && linear ? { ...series, paths: uPlot.paths.linear?.() } : series)),
        hooks: { ...options.hooks, setCursor: [...(options.hooks?.setCursor ?? []), showTooltip] },
      },
      data,
      element,
    );
    const resize = new ResizeObserver(() => chart.setSize({ width: element.clientWidth || 300, height: options.height }));
    resize.observe(element);
    return () => {
      resize.disconnect();
      chart.destroy();
      tooltip.hidden = true;
    };
  }, [config]);

  return (
    <div className="rate-history-chart" role="figure" aria-label={label}>
      <div ref={box} />
      <div ref={tip} className="rate-history-tooltip" role="tooltip" hidden />
    </div>
  );
}
