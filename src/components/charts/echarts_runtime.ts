import { BarChart, LineChart, PieChart, ScatterChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { init, use as registerECharts } from 'echarts/core';
import { LabelLayout } from 'echarts/features';
import { CanvasRenderer } from 'echarts/renderers';

// Only what the app's charts draw: line, bar, pie (outside labels) and scatter series on a grid
// with tooltips. A chart whose option names another series type or component draws without it.
registerECharts([BarChart, LineChart, PieChart, ScatterChart, GridComponent, TooltipComponent, LabelLayout, CanvasRenderer]);

/** ECharts with the app's chart kinds registered; loaded by the chart wrapper on first use. */
export const echartsRuntime = { init };

export type EChartsRuntime = typeof echartsRuntime;
