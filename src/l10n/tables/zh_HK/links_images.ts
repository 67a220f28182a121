/*
 * Explains in Hong Kong Chinese that hidden groups leave the home tab bar but stay selectable
 * elsewhere.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  hidden_group_education_title: '隱藏分組說明',
  hidden_group_education_message: '隱藏的分組只是不在首頁的分組標籤欄中顯示，在建立事件、匯出資料、洞察分析等其他功能中仍可正常選擇和使用。',
  i_know: '我知道了',
};

export default table;
