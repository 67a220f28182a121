/* eslint-disable @typescript-eslint/no-unused-vars -- stand-in until the statistics panel brings the indicator; it shows nothing yet */
import type { ReactElement } from 'react';
import type { PeriodComparisonData } from '@/data/models/period_comparison_data';

// @ts-expect-error -- the stand-in does not read its comparison yet
export function CompactComparisonIndicator({ comparison }: { readonly comparison: PeriodComparisonData }): ReactElement | null { return null; }
