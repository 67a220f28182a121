/*
 * Words the actions on an event card and their results. The delete question names the event
 * through `{event_name}` and warns that its records go too.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  start_timer: '开始计时',
  statistics_type: '统计类型',
  copy_event: '复制事项',
  sort: '排序',
  archive: '归档',
  delete_successfully: '已删除',
  delete_failed: '删除失败',
  sure_to_remove_event: '确定删除“{event_name}”及其全部记录吗？此操作无法撤销。',
  timer_title: '计时器正在为其他事项计时',
};

export default table;
