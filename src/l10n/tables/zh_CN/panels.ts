/*
 * Simplified Chinese choices for exporting a template: save it to this device or send it to
 * another app.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  export_action: '导出',
  save_to_file: '保存到文件',
  save_to_file_description: '将模板文件保存到本设备',
  share_template: '分享模板',
  share_template_description: '将模板文件发送到其他应用',
};

export default table;
