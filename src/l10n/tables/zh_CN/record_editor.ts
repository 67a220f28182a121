/*
 * Simplified Chinese time labels and save results of the record editor.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/**
 * A refused value names both the field and the reason, after stating that nothing was saved.
 */
const table: LocaleTranslations = {
  record_time: '记录时间',
  start_date: '开始时间',
  end_date: '结束时间',
  end_time_must_not_earlier_than_start: '结束时间不能早于开始时间',
  update_record_successfully: '记录已更新',
  record_field_value_refused: '未保存。{field_name}：{message}',
};

export default table;
