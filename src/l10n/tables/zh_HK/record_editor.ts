/*
 * Words the record editor in Hong Kong Chinese; a refused value is reported with both its
 * {field_name} and the {message} saying why.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  record_time: '記錄時間',
  start_date: '開始時間',
  end_date: '結束時間',
  end_time_must_not_earlier_than_start: '結束時間不能早於開始時間',
  update_record_successfully: '記錄已更新',
  record_field_value_refused: '未儲存。{field_name}：{message}',
};

export default table;
