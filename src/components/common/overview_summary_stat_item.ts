import { durationParts } from './duration_text_format';
import { t } from '@/l10n';

const unitKeys = ['duration_unit_day_short', 'duration_unit_hour_short', 'duration_unit_minute_short', 'duration_unit_second_short'] as const;

/** The overview's summary figures. */
export const OverviewSummaryStatItem = {
  /**
   * A duration as at most two parts of number and short unit ("2h 5m"), the
   * two largest non-zero units; a lone unit above the seconds is followed by
   * the next smaller one at 0 ("3d 0h"); under a second "1s"; "-" below 1 ms.
   */
  formatDurationMs(ms: number): string {
    if (!(ms >= 1)) return '-';
    if (ms < 1000) return `1${t('duration_unit_second_short')}`;
    const { days, hours, minutes, seconds } = durationParts(ms);
    const values = [days, hours, minutes, seconds];
    const first = values.findIndex((value) => value > 0);
    const second = values.findIndex((value, index) => index > first && value > 0);
    const shown = second >= 0 ? [first, second] : first < values.length - 1 ? [first, first + 1] : [first];
    return shown.map((index) => `${values[index]}${t(unitKeys[index]!)}`).join(' ');
  },
} as const;
