import { IonIcon } from '@ionic/react';
import type { ReactElement } from 'react';
import { EChartView, type EChartOption } from '@/components/charts/echart_view';
import { CustomContainer } from '@/components/common/custom_container';
import './statistics_bar_chart_card.css';

const chartHeight = 300;

export interface StatisticsBarChartCardProps {
  /** Ionicons icon of the header. */
  readonly icon: string;
  /** The translated title. */
  readonly title: string;
  /** The chart; null leaves the area empty. */
  readonly option: EChartOption | null;
  /** Ref of the card's body, for measuring the screen it is on. */
  readonly bodyRef?: (element: HTMLDivElement | null) => (() => void) | undefined;
  readonly testId: string;
}

/** A statistics chart card: the icon and title, then a 300 px chart area. */
export function StatisticsBarChartCard({ icon, title, option, bodyRef, testId }: StatisticsBarChartCardProps): ReactElement {
  return (
    <CustomContainer largePadding className="statistics-bar-chart-card" testId={testId}>
      <div ref={bodyRef} className="statistics-bar-chart-card__body">
        <div className="statistics-bar-chart-card__header">
          <IonIcon aria-hidden="true" icon={icon} className="statistics-bar-chart-card__icon" />
          <span className="statistics-bar-chart-card__title">{title}</span>
        </div>
        {option === null ? (
          <div className="statistics-bar-chart-card__area" data-empty="true" style={{ height: chartHeight }} />
        ) : (
          <EChartView option={option} height={chartHeight} empty={false} className="statistics-bar-chart-card__area" />
        )}
      </div>
    </CustomContainer>
  );
}
