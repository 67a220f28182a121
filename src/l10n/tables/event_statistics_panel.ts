/*
 * Keeps the previous and next period labels and two comparison words for four locales. The
 * comparison words are complete texts without a placeholder, so a figure cannot be filled into
 * them; one that should appear has to be placed beside them.
 */
import type { AreaTable } from '../codegen_loader';

const table: AreaTable = {
  en_US: {
    comparison_new: 'New',
    comparison_lost: 'None now',
    'event_statistics_panel.previous_period': 'Previous period',
    'event_statistics_panel.next_period': 'Next period',
  },
  zh_CN: {
    comparison_new: '新增',
    comparison_lost: '已无',
    'event_statistics_panel.previous_period': '上一周期',
    'event_statistics_panel.next_period': '下一周期',
  },
  zh_HK: {
    comparison_new: '新增',
    comparison_lost: '已無',
    'event_statistics_panel.previous_period': '上一週期',
    'event_statistics_panel.next_period': '下一週期',
  },
  ja_JP: {
    comparison_new: '新規',
    comparison_lost: 'なし',
    'event_statistics_panel.previous_period': '前の期間',
    'event_statistics_panel.next_period': '次の期間',
  },
};

export default table;
