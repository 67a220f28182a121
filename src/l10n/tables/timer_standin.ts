/*
 * Names the stopwatch and tells the user that it comes in a later version, in four locales. The
 * second text announces the feature and does not describe its use.
 */
import type { AreaTable } from '../codegen_loader';

const table: AreaTable = {
  en_US: {
    timer_tooltip: 'Stopwatch',
    timer_coming_later: 'The stopwatch comes in a later version',
  },
  zh_CN: {
    timer_tooltip: '计时器',
    timer_coming_later: '计时器将在后续版本中提供',
  },
  zh_HK: {
    timer_tooltip: '計時器',
    timer_coming_later: '計時器將在後續版本中提供',
  },
  ja_JP: {
    timer_tooltip: 'ストップウォッチ',
    timer_coming_later: 'ストップウォッチは今後のバージョンで提供されます',
  },
};

export default table;
