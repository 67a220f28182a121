/*
 * Words the start screen in Hong Kong Chinese for each state of opening the browser's storage:
 * starting, ready, locked by another tab, unsupported, failed or insecure. Most states pair a
 * title with a detail explaining what the user can do. The insecure texts take {origin},
 * {secure_url} and {local_url}, since the addresses depend on where the app is served; {detail}
 * carries the technical cause.
 */
import type { LocaleTranslations } from '../../codegen_loader';

const table: LocaleTranslations = {
  'start.starting.title': '正在開啟你的記錄…',
  'start.starting.detail': '正在準備這部裝置上的儲存空間。',
  'start.ready.title': '儲存空間已就緒',
  'start.ready.detail': '你的記錄只會保存在這部裝置上。',
  'start.locked.title': 'Cadmora 已在另一個分頁中開啟',
  'start.locked.detail': '同一時間只可以有一個分頁使用你的記錄。請關閉另一個分頁，然後重新載入此頁面。',
  'start.locked.link_passed': '連結已交給已開啟 Cadmora 的分頁。請切換到那個分頁查看；此分頁可以關閉。',
  'start.unsupported.title': '此瀏覽器無法保存你的記錄',
  'start.unsupported.detail': 'Cadmora 把記錄保存在瀏覽器的私人儲存空間中，而此瀏覽器在這裡不提供這種儲存空間。無痕視窗經常會阻止它：請在一般視窗中開啟 Cadmora。',
  'start.failed.title': '無法開啟儲存空間',
  'start.failed.detail': '開啟這部裝置上的記錄時出錯。請重新載入頁面再試一次。',
  'start.insecure.title': 'Cadmora 需要安全連線',
  'start.insecure.detail':
    '此頁面是經由未加密的 http 在 {origin} 開啟的。瀏覽器只會向安全的（https）地址和本機地址（localhost）提供 Cadmora 所需的私人儲存空間、單一分頁鎖定和離線使用。',
  'start.insecure.how': '請經由 https 地址開啟 Cadmora，例如 {secure_url}。在提供此應用程式的電腦上，也可以使用 {local_url}。',
  'start.insecure.open_secure': '開啟 https 地址',
  'start.technical_detail': '詳細資料：{detail}',
  'start.reload': '重新載入',
  'start.storage_notice.title': '你的記錄可能無法長期保留',
  'start.storage_notice.detail':
    '這個瀏覽器可能會清除你的記錄：私密視窗關閉時會刪除它們；瀏覽器若沒有為本網站授予持久儲存，也可能在空間不足時刪除它們。要保留記錄，請在一般視窗中開啟 Cadmora 並安裝它（瀏覽器選單中的「安裝應用程式」或「加至主畫面」），或在瀏覽器設定中允許本網站保存資料。',
};

export default table;
