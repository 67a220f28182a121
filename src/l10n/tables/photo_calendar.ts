/*
 * Four-language texts for sharing a month of the photo calendar, with the choice of showing a logo
 * and a slogan and a small editor for the slogan itself. It also carries the app's one-line
 * description and the message for a failed share.
 */
import type { AreaTable } from '../codegen_loader';

/**
 * `photo_calendar_share_slogan_text` and `photo_calendar_share_edit_slogan_title` read the same in
 * all four locales but are separate keys, so one can be reworded without touching the other. The
 * `common_confirm` and `common_cancel` texts equal `confirm` and `cancel` in the overlays table;
 * changing only one pair makes the wording differ.
 */
const table: AreaTable = {
  en_US: {
    app_description: 'Keep every moment of your days',
    failed_to_share_app: 'Failed to share',
    common_confirm: 'Confirm',
    common_cancel: 'Cancel',
    photo_calendar_share_show_logo: 'Logo',
    photo_calendar_share_show_slogan: 'Slogan',
    photo_calendar_share_slogan_text: 'Edit slogan',
    photo_calendar_share_edit_slogan_title: 'Edit slogan',
    photo_calendar_share_edit_slogan_hint: 'Enter a slogan',
    photo_calendar_share_sheet_title: 'Share month',
  },
  zh_CN: {
    app_description: '记录你生活中的每一刻',
    failed_to_share_app: '分享失败',
    common_confirm: '确认',
    common_cancel: '取消',
    photo_calendar_share_show_logo: '标志',
    photo_calendar_share_show_slogan: '标语',
    photo_calendar_share_slogan_text: '编辑标语',
    photo_calendar_share_edit_slogan_title: '编辑标语',
    photo_calendar_share_edit_slogan_hint: '输入一句标语',
    photo_calendar_share_sheet_title: '分享本月',
  },
  zh_HK: {
    app_description: '記錄你生活中的每一刻',
    failed_to_share_app: '分享失敗',
    common_confirm: '確認',
    common_cancel: '取消',
    photo_calendar_share_show_logo: '標誌',
    photo_calendar_share_show_slogan: '標語',
    photo_calendar_share_slogan_text: '編輯標語',
    photo_calendar_share_edit_slogan_title: '編輯標語',
    photo_calendar_share_edit_slogan_hint: '輸入一句標語',
    photo_calendar_share_sheet_title: '分享本月',
  },
  ja_JP: {
    app_description: '毎日のひとときを記録しよう',
    failed_to_share_app: '共有に失敗しました',
    common_confirm: '確認',
    common_cancel: 'キャンセル',
    photo_calendar_share_show_logo: 'ロゴ',
    photo_calendar_share_show_slogan: 'スローガン',
    photo_calendar_share_slogan_text: 'スローガンを編集',
    photo_calendar_share_edit_slogan_title: 'スローガンを編集',
    photo_calendar_share_edit_slogan_hint: 'スローガンを入力',
    photo_calendar_share_sheet_title: '月を共有',
  },
};

export default table;
