import { FieldRegistry } from '@/modules/fields/base/field_registry';
import type { ChartType } from '@/modules/fields/base/chart_type';
import type { FieldTypeDefinition } from '@/modules/fields/base/field_type_definition';
import { formatFixedDecimals } from '@/core/utils/number_format';

/** The registered field types in registration order. */
export function registeredFieldTypes(): FieldTypeDefinition[] {
  return FieldRegistry.getAllTypeIdentifiers().flatMap((identifier) => {
    const definition = FieldRegistry.getDefinition(identifier);
    return definition === null ? [] : [definition];
  });
}

/** A field type with the chart kinds its statistics offer. */
export interface ChartCapableType {
  readonly definition: FieldTypeDefinition;
  readonly chartTypes: readonly ChartType[];
}

/** The registered types that offer at least one chart kind, in registration order. */
export function chartCapableTypes(): ChartCapableType[] {
  return registeredFieldTypes().flatMap((definition) => {
    const chartTypes = definition.factory.statisticsFactory.getSupportedChartTypes();
    return chartTypes.length === 0 ? [] : [{ definition, chartTypes }];
  });
}

/** The selected index, back to 0 when it is not below the number of types. */
export function selectedTypeIndex(index: number, typeCount: number): number {
  return index < typeCount ? index : 0;
}

/** One row of the text frequency mock: the text's drawn length and its count. */
export interface MockTextItem {
  readonly textLength: number;
  readonly count: number;
  /** "42次 (42.0%)". */
  readonly label: string;
}

const mockTextRows: readonly (readonly [number, number])[] = [
  [20, 42],
  [15, 28],
  [30, 15],
  [10, 10],
  [25, 5],
];

export function _createMockTextItem(textLength: number, count: number, total: number): MockTextItem {
  return { textLength, count, label: `${count}次 (${formatFixedDecimals((count / total) * 100, 1)}%)` };
}

export function mockTextItems(): MockTextItem[] {
  const total = mockTextRows.reduce((sum, [, count]) => sum + count, 0);
  return mockTextRows.map(([length, count]) => _createMockTextItem(length, count, total));
}

/** One day of the image grid mock. */
export interface MockImageGroupItem {
  readonly date: string;
  /** Cells drawn, 0 to 12. */
  readonly cellCount: number;
}

export function _createMockImageGroupItem(date: string, imageCount: number): MockImageGroupItem {
  return { date, cellCount: Math.min(Math.max(imageCount, 0), 12) };
}

export function mockImageGroups(): MockImageGroupItem[] {
  return [_createMockImageGroupItem('2025-08-06', 8), _createMockImageGroupItem('2025-08-07', 12)];
}

/** The pie mock's slices: shares and the primary colour's opacity. */
export const mockPieSlices: readonly { readonly value: number; readonly opacity: number }[] = [
  { value: 35, opacity: 1 },
  { value: 25, opacity: 0.8 },
  { value: 20, opacity: 0.6 },
  { value: 20, opacity: 0.4 },
];

/** Bar heights at positions 0 to 6. */
export const mockBarValues: readonly number[] = [2, 4, 6, 8, 10, 12, 14];

/** 30 points: y = (x mod 7) + 1 + 0.5 × (x mod 3). */
export function mockLinePoints(): [number, number][] {
  return Array.from({ length: 30 }, (_, x) => [x, (x % 7) + 1 + 0.5 * (x % 3)]);
}

/** A card of the last page. */
export interface InsightCard {
  readonly icon: string;
  readonly title: string;
  readonly description: string;
  /** CSS colour. */
  readonly color: string;
}

/** The colour a card is drawn in: the first in the theme's primary colour, the others in their own. */
export function insightCardColor(index: number, card: InsightCard, primary: string): string {
  return index === 0 ? primary : card.color;
}
