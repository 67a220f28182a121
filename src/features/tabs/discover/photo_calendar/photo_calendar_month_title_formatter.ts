import { DateTimeUtils } from '@/core/utils/date_time_utils';

/** The month title of the photo calendar and its share image. */
export const PhotoCalendarMonthTitleFormatter = {
  format(date: Date): string {
    const locale = DateTimeUtils.getSafeLocale();
    const pattern = locale.startsWith('zh') ? 'yyyy 年 MM 月' : locale.startsWith('ja') ? 'yyyy年MM月' : 'MMM yyyy';
    return DateTimeUtils.formatCustom(date, pattern, { locale });
  },
} as const;
