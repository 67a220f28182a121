/*
 * Labels the total of records, the days with records and the longest streak in four locales,
 * together with a counted unit.
 */
import type { AreaTable } from '../codegen_loader';

/**
 * `times_unit` holds plural forms with `{}` as the number's place: 5 reads "5 times" in English,
 * "5 次" in Chinese.
 */
const table: AreaTable = {
  en_US: {
    total_records: 'Total Records',
    record_days: 'Days',
    max_streak: 'Max Streak',
    times_unit: { zero: '{} time', one: '{} time', other: '{} times' },
  },
  zh_CN: {
    total_records: '总记录',
    record_days: '记录天数',
    max_streak: '最长连续',
    times_unit: { other: '{} 次' },
  },
  zh_HK: {
    total_records: '總記錄',
    record_days: '記錄天數',
    max_streak: '最長連續',
    times_unit: { other: '{} 次' },
  },
  ja_JP: {
    total_records: '総記録数',
    record_days: '記録日数',
    max_streak: '最長連続',
    times_unit: { other: '{}回' },
  },
};

export default table;
