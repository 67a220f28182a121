/*
 * Keeps an event card's action labels, delete messages and stopwatch notice for four locales. The
 * locale is the outer level and the text key the inner one, and the four blocks carry the same
 * nine keys.
 */
import type { AreaTable } from '../codegen_loader';

/**
 * `{event_name}` sits inside each language's own quotation marks: straight in en_US, curved in
 * zh_CN, corner brackets in zh_HK and ja_JP. For an event called Run, the English question begins:
 * Delete "Run" and all its records?
 */
const table: AreaTable = {
  en_US: {
    start_timer: 'Start Timer',
    statistics_type: 'Statistics Type',
    copy_event: 'Copy Event',
    sort: 'Sort',
    archive: 'Archive',
    delete_successfully: 'Deleted',
    delete_failed: 'Could not delete',
    sure_to_remove_event: 'Delete "{event_name}" and all its records? This cannot be undone.',
    timer_title: 'The stopwatch is timing another event',
  },
  zh_CN: {
    start_timer: '开始计时',
    statistics_type: '统计类型',
    copy_event: '复制事项',
    sort: '排序',
    archive: '归档',
    delete_successfully: '已删除',
    delete_failed: '删除失败',
    sure_to_remove_event: '确定删除“{event_name}”及其全部记录吗？此操作无法撤销。',
    timer_title: '计时器正在为其他事项计时',
  },
  zh_HK: {
    start_timer: '開始計時',
    statistics_type: '統計類型',
    copy_event: '複製事項',
    sort: '排序',
    archive: '封存',
    delete_successfully: '已刪除',
    delete_failed: '刪除失敗',
    sure_to_remove_event: '確定刪除「{event_name}」及其全部記錄嗎？此操作無法復原。',
    timer_title: '計時器正在為其他事項計時',
  },
  ja_JP: {
    start_timer: 'タイマーを開始',
    statistics_type: '統計の種類',
    copy_event: 'イベントをコピー',
    sort: '並べ替え',
    archive: 'アーカイブ',
    delete_successfully: '削除しました',
    delete_failed: '削除できませんでした',
    sure_to_remove_event: '「{event_name}」とそのすべての記録を削除しますか？この操作は元に戻せません。',
    timer_title: 'ストップウォッチは別のイベントを計測中です',
  },
};

export default table;
