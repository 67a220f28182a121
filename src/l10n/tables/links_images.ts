/*
 * Explains hidden groups in four languages, with a title, a message and an acknowledging button.
 * The message promises that hiding affects only the home tab bar and that the groups stay
 * selectable when creating events, exporting data and viewing insights, so it must change if
 * hiding reaches further.
 */
import type { AreaTable } from '../codegen_loader';

const table: AreaTable = {
  en_US: {
    hidden_group_education_title: 'Hidden Group Information',
    hidden_group_education_message:
      'Hidden groups are only invisible in the home tab bar. They can still be selected and used normally in other functions such as creating events, exporting data, and insights analysis.',
    i_know: 'I Know',
  },
  zh_CN: {
    hidden_group_education_title: '隐藏分组说明',
    hidden_group_education_message: '隐藏的分组只是不在首页的分组标签栏中显示，在创建事件、导出数据、洞察分析等其他功能中仍可正常选择和使用。',
    i_know: '我知道了',
  },
  zh_HK: {
    hidden_group_education_title: '隱藏分組說明',
    hidden_group_education_message: '隱藏的分組只是不在首頁的分組標籤欄中顯示，在建立事件、匯出資料、洞察分析等其他功能中仍可正常選擇和使用。',
    i_know: '我知道了',
  },
  ja_JP: {
    hidden_group_education_title: '非表示グループについて',
    hidden_group_education_message:
      '非表示のグループはホームのタブバーに表示されないだけです。イベントの作成、データのエクスポート、インサイト分析など、ほかの機能では通常どおり選択して使用できます。',
    i_know: 'わかりました',
  },
};

export default table;
