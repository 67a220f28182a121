/*
 * Words exporting a template in Hong Kong Chinese, either saved to a file or shared.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  export_action: '匯出',
  save_to_file: '儲存到檔案',
  save_to_file_description: '將範本檔案儲存到本裝置',
  share_template: '分享範本',
  share_template_description: '將範本檔案傳送到其他應用程式',
};

export default table;
