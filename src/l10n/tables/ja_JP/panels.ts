/*
 * Japanese texts for exporting a template file, either saved on the device or shared.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  export_action: 'エクスポート',
  save_to_file: 'ファイルに保存',
  save_to_file_description: 'テンプレートファイルをこの端末に保存します',
  share_template: 'テンプレートを共有',
  share_template_description: 'テンプレートファイルを他のアプリに送ります',
};

export default table;
