/*
 * Checks the pure rules behind the onboarding pages: which field types count as chart-capable, how
 * a selection falls back, what the mock charts contain and which colour a card gets. Expected
 * values are written out as literals, so changing a mock row or formula means changing them here
 * too. The type tests also depend on the shared FieldRegistry and what is registered in it.
 */
import { describe, expect, it } from 'vitest';
import { PieOutsideLabelsHelper } from '@/components/charts/pie_outside_labels_helper';
import { FieldRegistry } from '@/modules/fields/base/field_registry';
import { registerOptionFieldTypes } from '@/test_support/option_field_types';
import {
  _createMockImageGroupItem,
  chartCapableTypes,
  insightCardColor,
  mockLinePoints,
  mockPieSlices,
  mockTextItems,
  selectedTypeIndex,
  type InsightCard,
} from './onboarding_page_rules';

describe('the chart preview page', () => {
  it('lists the registered types with charts in registration order, each with its kinds', () => {
    registerOptionFieldTypes();
    const capable = chartCapableTypes();
    // Holds only while each type registered by the helper offers a chart kind; one without charts
    // would be dropped from capable but still be listed by the registry.
    expect(capable.map((entry) => entry.definition.identifier)).toEqual(FieldRegistry.getAllTypeIdentifiers());
    const text = capable.find((entry) => entry.definition.identifier === 'string');
    expect(text?.chartTypes).toEqual(['textFrequency']);
  });

  it('lists no type when none is registered', () => {
    // Needs an empty registry, so the types registered by the test above must be gone by the time
    // this runs.
    expect(chartCapableTypes()).toEqual([]);
  });

  // Index 7 of 7 is the first one out of range and falls back to 0; with no types the answer is 0
  // as well.
  it.each([
    [0, 7, 0],
    [6, 7, 6],
    [7, 7, 0],
    [3, 0, 0],
  ])('selected %i of %i types shows %i', (index, count, shown) => {
    expect(selectedTypeIndex(index, count)).toBe(shown);
  });

  it('writes the text rows as count, "次 (" and the share', () => {
    // The mock counts add up to 100 (42 + 28 + 15 + 10 + 5), which is why each share equals its
    // count.
    expect(mockTextItems().map((item) => [item.textLength, item.label])).toEqual([
      [20, '42次 (42.0%)'],
      [15, '28次 (28.0%)'],
      [30, '15次 (15.0%)'],
      [10, '10次 (10.0%)'],
      [25, '5次 (5.0%)'],
    ]);
  });

  it('labels the pie slices with their shares', () => {
    // Keyed by position because two slices share the value 20; keyed by value they would merge
    // into one.
    const counts = new Map(mockPieSlices.map((slice, index) => [String(index), slice.value]));
    expect(PieOutsideLabelsHelper.buildItemsFromCounts(counts, () => '#000').map((item) => item.label)).toEqual(['35.0%', '25.0%', '20.0%', '20.0%']);
  });

  it('draws the line from its rule and clamps image groups to 0..12 cells', () => {
    // For x = 5 the rule gives 5 + 1 + 0.5 × 2 = 7; at x = 7 the first term wraps to 0, leaving 1
    // + 0.5 × 1 = 1.5.
    expect(mockLinePoints().slice(0, 8)).toEqual([
      [0, 1],
      [1, 2.5],
      [2, 4],
      [3, 4],
      [4, 5.5],
      [5, 7],
      [6, 7],
      [7, 1.5],
    ]);
    expect([-2, 8, 12, 20].map((count) => _createMockImageGroupItem('2025-08-06', count).cellCount)).toEqual([0, 8, 12, 12]);
  });
});

describe('the insight cards', () => {
  const green: InsightCard = { icon: 'trend', title: 'a', description: 'b', color: '#4caf50' };
  const orange: InsightCard = { ...green, color: '#ff9800' };

  it('draws the first card in the primary colour, the others in their own', () => {
    expect([insightCardColor(0, green, '#6750a4'), insightCardColor(1, orange, '#6750a4')]).toEqual(['#6750a4', '#ff9800']);
  });
});
