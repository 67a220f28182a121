/*
 * Japanese texts for editing a record's times; `{field_name}` and `{message}` say which field was
 * refused and why.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  record_time: '記録時刻',
  start_date: '開始',
  end_date: '終了',
  end_time_must_not_earlier_than_start: '終了時刻は開始時刻より前にできません',
  update_record_successfully: '記録を更新しました',
  record_field_value_refused: '保存されませんでした。{field_name}：{message}',
};

export default table;
