/*
 * Supplies the Japanese explanation that hidden groups leave the home tab bar but stay selectable
 * elsewhere.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  hidden_group_education_title: '非表示グループについて',
  hidden_group_education_message:
    '非表示のグループはホームのタブバーに表示されないだけです。イベントの作成、データのエクスポート、インサイト分析など、ほかの機能では通常どおり選択して使用できます。',
  i_know: 'わかりました',
};

export default table;
