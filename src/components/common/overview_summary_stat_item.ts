import { durationParts } from './duration_text_format';
import { DurationUtils, type DurationUnit } from '@/core/utils/duration_utils';

const units: readonly DurationUnit[] = ['day', 'hour', 'minute', 'second'];

/** The overview's summary figures. */
export const OverviewSummaryStatItem = {
  /**
   * A duration as at most two parts of number and short unit joined without
   * a separator ("2h5m"), the two largest non-zero units; a lone unit above the
   * seconds is followed by the next smaller one at 0 ("3d0h"); under a second
   * "1s"; "-" below 1 ms.
   */
  formatDurationMs(ms: number): string {
    if (!(ms >= 1)) return '-';
    if (ms < 1000) return DurationUtils.formatParts([[1, 'second']], 'narrow');
    const { days, hours, minutes, seconds } = durationParts(ms);
    const values = [days, hours, minutes, seconds];
    const first = values.findIndex((value) => value > 0);
    const second = values.findIndex((value, index) => index > first && value > 0);
    const shown = second >= 0 ? [first, second] : first < values.length - 1 ? [first, first + 1] : [first];
    return shown.map((index) => DurationUtils.formatParts([[values[index]!, units[index]!]], 'narrow')).join('');
  },
} as const;
