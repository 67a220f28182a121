/*
 * Four-language texts for editing a record: its time labels, the refusal of an end before the
 * start, and the outcome of saving.
 */
import type { AreaTable } from '../codegen_loader';

/**
 * `record_field_value_refused` opens by saying nothing was saved, then joins the field and the
 * reason. With `{field_name}` as "Weight" and `{message}` as "Too large", English reads "Not
 * saved. Weight: Too large".
 */
const table: AreaTable = {
  en_US: {
    record_time: 'Record time',
    start_date: 'Start',
    end_date: 'End',
    end_time_must_not_earlier_than_start: 'The end time must not be earlier than the start',
    update_record_successfully: 'Record updated',
    record_field_value_refused: 'Not saved. {field_name}: {message}',
  },
  zh_CN: {
    record_time: '记录时间',
    start_date: '开始时间',
    end_date: '结束时间',
    end_time_must_not_earlier_than_start: '结束时间不能早于开始时间',
    update_record_successfully: '记录已更新',
    record_field_value_refused: '未保存。{field_name}：{message}',
  },
  zh_HK: {
    record_time: '記錄時間',
    start_date: '開始時間',
    end_date: '結束時間',
    end_time_must_not_earlier_than_start: '結束時間不能早於開始時間',
    update_record_successfully: '記錄已更新',
    record_field_value_refused: '未儲存。{field_name}：{message}',
  },
  ja_JP: {
    record_time: '記録時刻',
    start_date: '開始',
    end_date: '終了',
    end_time_must_not_earlier_than_start: '終了時刻は開始時刻より前にできません',
    update_record_successfully: '記録を更新しました',
    record_field_value_refused: '保存されませんでした。{field_name}：{message}',
  },
};

export default table;
