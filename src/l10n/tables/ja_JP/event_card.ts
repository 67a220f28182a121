/*
 * Supplies Japanese texts for an event card's actions. The delete question names the event through
 * {event_name} and says that its records go too.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  start_timer: 'タイマーを開始',
  statistics_type: '統計の種類',
  copy_event: 'イベントをコピー',
  sort: '並べ替え',
  archive: 'アーカイブ',
  delete_successfully: '削除しました',
  delete_failed: '削除できませんでした',
  sure_to_remove_event: '「{event_name}」とそのすべての記録を削除しますか？この操作は元に戻せません。',
  timer_title: 'ストップウォッチは別のイベントを計測中です',
};

export default table;
