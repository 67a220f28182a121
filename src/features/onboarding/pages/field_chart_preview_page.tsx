/*
 * Lets the user pick a field type and swipe through the kinds of chart it supports, drawn from
 * fixed sample data. The chosen type gives the list of chart kinds, each kind becomes a slide, and
 * `ChartWidget` hands it to the matching builder. The measured height of the chart area goes to
 * the pie, bar and line charts, while the text and image samples are plain markup that takes its
 * size from styles. Colours follow the current theme.
 */
import { IonIcon } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { EChartView, type EChartOption, type EChartThemeColors } from '@/components/charts/echart_view';
import { OutsideLabelPieChart } from '@/components/charts/outside_label_pie_chart';
import { PieOutsideLabelsHelper } from '@/components/charts/pie_outside_labels_helper';
import type { ChartType } from '@/modules/fields/base/chart_type';
import { useElementHeight } from '@/components/common/use_element_width';
import { fieldTypeIconOf } from '@/modules/fields/base/field_type_icons';
import { currentThemeProvider } from '@/store/providers/theme_controller';
import { useWatch } from '@/store/react';
import { cssColor } from '@/styles/material/color_utils';
import { OnboardingPageFrame, OnboardingTile } from './onboarding_page_frame';
import { chartCapableTypes, mockBarValues, mockImageGroups, mockLinePoints, mockPieSlices, mockTextItems, selectedTypeIndex } from './onboarding_page_rules';

/**
 * Milliseconds; used for swipes between charts and for the jump back to the first one.
 */
const pageMoveMs = 300;

function withOpacity(color: string, opacity: number): string {
  // Rounding keeps floating-point remainders out of the CSS: 0.55 × 100 is slightly more than 55
  // and becomes "55%". A full opacity returns the colour untouched.
  return opacity >= 1 ? color : `color-mix(in srgb, ${color} ${Math.round(opacity * 100)}%, transparent)`;
}

/** The frame bar and line share: whole-number value labels on the left, nothing on top or right, no grid. */
function axisFrame(colors: EChartThemeColors, max: number): EChartOption {
  // `containLabel` is off, so the grid doesn't make room for the labels by itself. The left inset
  // of 16 + 40 = 56 therefore has to match the label width of 40 below; widening the labels alone
  // would push them out of their space. The horizontal axis runs from the smallest to the largest
  // x, so the data fills the full width.
  return {
    animationDuration: 150,
    animationDurationUpdate: 150,
    grid: { left: 16 + 40, right: 16, bottom: 16 + 30, top: 32, containLabel: false, show: false },
    xAxis: { type: 'value', min: 'dataMin', max: 'dataMax', splitLine: { show: false }, axisLine: { show: false }, axisTick: { show: false } },
    yAxis: {
      type: 'value',
      min: 0,
      max,
      splitLine: { show: false },
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { color: colors.onSurfaceVariant, fontSize: 12, width: 40, formatter: (value: number) => String(Math.round(value)) },
    },
  };
}

function _buildBarChart(height: number): ReactElement {
  // A function, not a finished option, because the theme colours are supplied by the chart view.
  const option = (colors: EChartThemeColors): EChartOption => {
    const frame = axisFrame(colors, 15) as Record<string, unknown>;
    // The order matters: `xAxis` comes after the spread and replaces the frame's numeric axis with
    // one category per bar. The vertical axis stays fixed from 0 to 15.
    return {
      ...frame,
      xAxis: { type: 'category', data: mockBarValues.map((_, index) => String(index)), axisLine: { show: false }, axisTick: { show: false }, splitLine: { show: false } },
      series: [{ type: 'bar', barWidth: 16, itemStyle: { color: colors.primary, borderRadius: 4 }, data: [...mockBarValues] }],
    };
  };
  return <EChartView option={option} height={height} className="onboarding-chart" testId="onboarding-chart-bar" />;
}

function _buildLineChart(height: number): ReactElement {
  const option = (colors: EChartThemeColors): EChartOption => {
    const frame = axisFrame(colors, 10) as Record<string, unknown>;
    // Unlike the bar chart, this keeps the frame's numeric horizontal axis. The area under the
    // line is the line's own colour at 10 %.
    return {
      ...frame,
      series: [
        {
          type: 'line',
          showSymbol: false,
          lineStyle: { width: 2, color: colors.primary },
          itemStyle: { color: colors.primary },
          areaStyle: { color: withOpacity(colors.primary, 0.1) },
          data: mockLinePoints(),
        },
      ],
    };
  };
  return <EChartView option={option} height={height} className="onboarding-chart" testId="onboarding-chart-line" />;
}

function _buildPieChart(primary: string, height: number): ReactElement {
  // The slices are shades of one theme colour, told apart by opacity alone.
  const slices = mockPieSlices.map((slice) => ({ value: slice.value, color: withOpacity(primary, slice.opacity) }));
  // Each slice's index, as text, is its key in the map. The callback turns the key back into the
  // index, so a label gets the colour of its slice; the `!` holds because the keys come from the
  // same list.
  const labels = PieOutsideLabelsHelper.buildItemsFromCounts(new Map(mockPieSlices.map((slice, index) => [String(index), slice.value])), (key) => slices[Number(key)]!.color);
  // 64 of the height is kept back from the pie. Before the area is measured the height is 0, and
  // `Math.max` turns -64 into 0; a height of 300 leaves 236.
  return (
    <div className="onboarding-chart onboarding-chart--pie" data-testid="onboarding-chart-pie">
      <OutsideLabelPieChart slices={slices} labels={labels} height={Math.max(0, height - 64)} />
    </div>
  );
}

function _buildTextFrequencyChart(): ReactElement {
  // A bar is 4 pixels wide per unit of `textLength`, so a length of 10 gives 40 pixels.
  return (
    <div className="onboarding-text-frequency" data-testid="onboarding-chart-textFrequency">
      {mockTextItems().map((item, index) => (
        <div key={index} className="onboarding-text-frequency__row">
          <span className="onboarding-text-frequency__bar" style={{ width: 4 * item.textLength }} />
          <span className="onboarding-text-frequency__count">{item.label}</span>
        </div>
      ))}
    </div>
  );
}

function _buildImageGridChart(): ReactElement {
  // Only the number of cells matters; each is drawn as the same icon. Groups are keyed by date, so
  // the dates must differ.
  return (
    <div className="onboarding-image-grid" data-testid="onboarding-chart-imageGrid">
      {mockImageGroups().map((group) => (
        <div key={group.date} className="onboarding-image-grid__group">
          <div className="onboarding-image-grid__date">{group.date}</div>
          <div className="onboarding-image-grid__cells">
            {Array.from({ length: group.cellCount }, (_, index) => (
              <span key={index} className="onboarding-image-grid__cell">
                <IonIcon aria-hidden="true" icon={imageOutline} />
              </span>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * `kind` may be any string, so a field type can name a chart this page doesn't draw; it then gets
 * the message in the default branch. Only the pie needs `primary`, as bar and line receive their
 * colours from the chart view.
 */
function ChartWidget({ kind, primary, height }: { readonly kind: ChartType | string; readonly primary: string; readonly height: number }): ReactElement {
  const { t } = useTranslation();
  switch (kind) {
    case 'pie':
      return _buildPieChart(primary, height);
    case 'bar':
      return _buildBarChart(height);
    case 'line':
      return _buildLineChart(height);
    case 'textFrequency':
      return _buildTextFrequencyChart();
    case 'imageGrid':
      return _buildImageGridChart();
    default:
      return <div className="onboarding-chart-message">{t('unsupported_chart_type')}</div>;
  }
}

/** The second page: each field type's chart kinds on fixed sample data. */
export function FieldChartPreviewPage(): ReactElement {
  const { t } = useTranslation();
  // Watching the theme renders the page again when it changes, which recolours the pie.
  const theme = useWatch(currentThemeProvider);
  const primary = cssColor(theme.colorScheme.primary);
  // Worked out once per mount, so the list and its positions stay the same while the user picks.
  const types = useMemo(() => chartCapableTypes(), []);
  const [selected, setSelected] = useState(0);
  // _chartPageController
  const chartPages = useRef<SwiperInstance | null>(null);
  // Highlight and charts both use this index, not the raw `selected`, so they can't disagree. With
  // no types at all `current` is undefined and the page shows a message instead of the pager.
  const index = selectedTypeIndex(selected, types.length);
  const current = types[index];
  const [areaRef, areaHeight] = useElementHeight<HTMLDivElement>();

  // Released with the page.
  useEffect(
    () => () => {
      chartPages.current = null;
    },
    [],
  );

  // The pager stays mounted when the type changes and only its slides are exchanged. Without the
  // move to slide 0 it would keep the position reached in the previous type, which the new one may
  // not have.
  const select = (next: number) => {
    setSelected(next);
    chartPages.current?.slideTo(0, pageMoveMs);
  };

  // `nested` tells this pager that it sits inside another one, the onboarding pages. The area's
  // height is undefined until it has been measured, and the charts get 0 until then.
  return (
    <OnboardingPageFrame title={t('visualize_your_life')} description={t('visualize_your_life_description')} testId="onboarding-page-charts">
      <div className="onboarding-tile-row" data-testid="onboarding-chart-types">
        {types.map((entry, position) => (
          <OnboardingTile
            key={entry.definition.identifier}
            selected={position === index}
            onTap={() => select(position)}
            testId={`onboarding-chart-type-${entry.definition.identifier}`}
            tile={
              <span className="onboarding-tile__square">
                <IonIcon aria-hidden="true" icon={fieldTypeIconOf(entry.definition.metadata.icon.name)} />
              </span>
            }
            caption={t(entry.definition.metadata.title)}
          />
        ))}
      </div>
      <div ref={areaRef} className="onboarding-chart-area" data-testid="onboarding-chart-area">
        {current === undefined ? (
          <div className="onboarding-chart-message">{t('no_fields_with_chart_support')}</div>
        ) : (
          <Swiper
            className="onboarding-chart-pages"
            nested
            speed={pageMoveMs}
            onSwiper={(swiper) => (chartPages.current = swiper)}
            data-testid="onboarding-chart-pages"
          >
            {current.chartTypes.map((kind) => (
              <SwiperSlide key={kind} className="onboarding-chart-page" data-chart={kind}>
                <ChartWidget kind={kind} primary={primary} height={areaHeight ?? 0} />
              </SwiperSlide>
            ))}
          </Swiper>
        )}
      </div>
    </OnboardingPageFrame>
  );
}
