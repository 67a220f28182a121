/*
 * Four-language texts for exporting a template, offering two routes: a file saved on this device,
 * or one sent to another app. Each route has a label and a `_description` that tells the user
 * where the file goes.
 */
import type { AreaTable } from '../codegen_loader';

/**
 * "Template" is 模板 in `zh_CN` but 範本 in `zh_HK`; keep the term uniform within a block.
 */
const table: AreaTable = {
  en_US: {
    export_action: 'Export',
    save_to_file: 'Save to file',
    save_to_file_description: 'Save the template file to this device',
    share_template: 'Share template',
    share_template_description: 'Send the template file to another app',
  },
  zh_CN: {
    export_action: '导出',
    save_to_file: '保存到文件',
    save_to_file_description: '将模板文件保存到本设备',
    share_template: '分享模板',
    share_template_description: '将模板文件发送到其他应用',
  },
  zh_HK: {
    export_action: '匯出',
    save_to_file: '儲存到檔案',
    save_to_file_description: '將範本檔案儲存到本裝置',
    share_template: '分享範本',
    share_template_description: '將範本檔案傳送到其他應用程式',
  },
  ja_JP: {
    export_action: 'エクスポート',
    save_to_file: 'ファイルに保存',
    save_to_file_description: 'テンプレートファイルをこの端末に保存します',
    share_template: 'テンプレートを共有',
    share_template_description: 'テンプレートファイルを他のアプリに送ります',
  },
};

export default table;
