// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { candleHour } from '@/presentation/controllers/candle-series/candle-axis';
import { buildCandleGroups } from '@/presentation/controllers/candle-series/candle-groups';
import { AppDimens } from '@/presentation/resource/app-dimens';
import type { CandleChartInput } from '@/presentation/widgets/chart/candle-chart-config';
import CandleChart from '@/presentation/widgets/chart/CandleChart.vue';
import { hourlyCandles } from './candles';

/** Chart.js needs a real canvas: a stand-in that records what each chart is built and updated with. */
const built = vi.hoisted(() => [] as { labels: unknown[]; updates: number }[]);
// Vitest moves this call above the imports, so the factory can only use `built` because it is
// created through `vi.hoisted`. The controllers and scales are empty objects, as `register`
// ignores what it is given.
vi.mock('chart.js', () => {
  class Chart {
    static register() {}
    readonly record: { labels: unknown[]; updates: number };
    data: { labels?: unknown[] };
    options: unknown;
    constructor(_canvas: unknown, config: { data: { labels?: unknown[] }; options: unknown }) {
      this.data = config.data;
      this.options = config.options;
      // Counted at construction, so a chart built empty and filled later would show in the record.
      this.record = { labels: config.data.labels ?? [], updates: 0 };
      built.push(this.record);
    }
    setActiveElements() {}
    /**
     * Takes the labels from `data` only now, so new data shows in the record only if the component
     * really calls `update`.
     */
    update() {
      this.record.labels = this.data.labels ?? [];
      this.record.updates += 1;
    }
    destroy() {}
  }
  return {
    Chart,
    Interaction: { modes: {} },
    BarController: {},
    BarElement: {},
    CategoryScale: {},
    LinearScale: {},
    Tooltip: {},
  };
});

const dimens = AppDimens.forWidth(390);

/**
 * Only the number of candles varies. Range, step and label width stay fixed, so a difference
 * between two inputs comes from the candles alone.
 */
function input(count: number): CandleChartInput {
  const candles = hourlyCandles(count, { base: 60000 });
  return {
    groups: buildCandleGroups(candles, {
      wickWidth: dimens.space2,
      bodyWidth: dimens.space8,
      risingColor: 'green',
      fallingColor: 'red',
    }),
    candles,
    range: { minY: 59960, maxY: 62040 },
    step: 100,
    labelWidth: () => 40,
    timeText: (candle) => String(candleHour(candle)),
    measureText: (text) => text.length * 7,
    dimens,
    fontFamily: 'sans-serif',
    tooltipText: (index) => ({ title: `candle ${index}`, lines: [] }),
    rtl: false,
    gridColor: 'grid',
    labelColor: 'label',
  };
}

describe('CandleChart', () => {
  it('builds Chart.js once, with the first candles, and updates that chart with the next ones', async () => {
    // Emptied in place, because the mocked class holds this very array.
    built.length = 0;
    const wrapper = mount(CandleChart, { props: { input: input(0), label: 'chart' } });
    // Without candles there must be no chart yet, not an empty one.
    expect(built).toEqual([]);

    await wrapper.setProps({ input: input(25) });
    await nextTick();
    expect(built).toHaveLength(1);
    expect(built[0]!.labels).toHaveLength(25);
    // Zero updates shows that the chart was constructed with the 25 candles already in place.
    expect(built[0]!.updates).toBe(0);

    await wrapper.setProps({ input: input(24) });
    expect(built).toHaveLength(1);
    // The record still has a single entry and its labels change only in `update`, so 24 here means
    // the same chart was updated.
    expect(built[0]!.labels).toHaveLength(24);
    wrapper.unmount();
  });

  it('builds it at once when it mounts with candles', () => {
    built.length = 0;
    // Unmounting follows in the same expression, so the chart has to be built synchronously while
    // mounting.
    mount(CandleChart, { props: { input: input(25), label: 'chart' } }).unmount();
    expect(built.map((chart) => chart.labels.length)).toEqual([25]);
  });
});
