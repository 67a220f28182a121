/*
 * Four-language texts that tell the user what happens while the record storage opens. The normal
 * course runs from `starting` to `ready`; the other states explain why records cannot be used:
 * another tab holds them, the browser lacks private storage, opening failed, or the page came over
 * plain http. Each state has a title and a detail, and some add a further step, such as
 * `locked.link_passed` or `insecure.open_secure`. `storage_notice` is a warning about keeping
 * records rather than a reason for not opening them.
 */
import type { AreaTable } from '../codegen_loader';

/**
 * Placeholders must keep their exact names in all four blocks: `{origin}` is the address the page
 * was opened from, `{secure_url}` an https address to use instead, `{local_url}` the one for the
 * serving computer, and `{detail}` the technical text. With `{detail}` as "timeout", English gives
 * "Details: timeout" and `zh_CN` gives "详细信息：timeout", whose full-width colon takes no space. The
 * English texts use the curved ’, which needs no escape in a single-quoted string; a straight
 * apostrophe would end the string.
 */
const table: AreaTable = {
  en_US: {
    'start.starting.title': 'Opening your records…',
    'start.starting.detail': 'Preparing the storage on this device.',
    'start.ready.title': 'Storage ready',
    'start.ready.detail': 'Your records are kept on this device only.',
    'start.locked.title': 'Cadmora is open in another tab',
    'start.locked.detail': 'Only one tab can use your records at a time. Close the other tab, then reload this one.',
    'start.locked.link_passed': 'The link was passed to the tab where Cadmora is open. Switch to that tab to see it; you can close this one.',
    'start.unsupported.title': 'This browser cannot keep your records',
    'start.unsupported.detail':
      'Cadmora keeps your records in the browser’s private storage, and this browser does not offer it here. Private windows often block it: open Cadmora in a normal window.',
    'start.failed.title': 'Storage could not be opened',
    'start.failed.detail': 'Something went wrong while opening your records on this device. Reload the page to try again.',
    'start.insecure.title': 'Cadmora needs a secure connection',
    'start.insecure.detail':
      'This page was opened over plain http at {origin}. Browsers give the private storage, the one-tab lock and offline use that Cadmora needs only to secure (https) addresses and to the computer’s own address (localhost).',
    'start.insecure.how': 'Open Cadmora at its https address, such as {secure_url}. On the computer that serves it, {local_url} works as well.',
    'start.insecure.open_secure': 'Open the https address',
    'start.technical_detail': 'Details: {detail}',
    'start.reload': 'Reload',
    'start.storage_notice.title': 'Your records may not be kept',
    'start.storage_notice.detail':
      'This browser may clear your records: a private window deletes them when it closes, and a browser that has not granted this site lasting storage may delete them when space runs low. To keep them, open Cadmora in a normal window and install it (“Install app” or “Add to Home Screen” in the browser’s menu), or allow this site to keep its data in the browser’s settings.',
  },
  zh_CN: {
    'start.starting.title': '正在打开你的记录…',
    'start.starting.detail': '正在准备这台设备上的存储空间。',
    'start.ready.title': '存储已就绪',
    'start.ready.detail': '你的记录只保存在这台设备上。',
    'start.locked.title': 'Cadmora 已在另一个标签页中打开',
    'start.locked.detail': '同一时间只能有一个标签页使用你的记录。请关闭另一个标签页，然后重新加载此页面。',
    'start.locked.link_passed': '链接已交给已打开 Cadmora 的标签页。请切换到那个标签页查看；此标签页可以关闭。',
    'start.unsupported.title': '此浏览器无法保存你的记录',
    'start.unsupported.detail': 'Cadmora 把记录保存在浏览器的私有存储中，而此浏览器在这里不提供这种存储。隐私窗口常常会阻止它：请在普通窗口中打开 Cadmora。',
    'start.failed.title': '无法打开存储',
    'start.failed.detail': '打开这台设备上的记录时出错。请重新加载页面再试一次。',
    'start.insecure.title': 'Cadmora 需要安全连接',
    'start.insecure.detail':
      '此页面是通过不加密的 http 在 {origin} 打开的。浏览器只向安全的（https）地址和本机地址（localhost）提供 Cadmora 所需的私有存储、单标签页锁和离线使用。',
    'start.insecure.how': '请通过 https 地址打开 Cadmora，例如 {secure_url}。在提供此应用的电脑上，也可以使用 {local_url}。',
    'start.insecure.open_secure': '打开 https 地址',
    'start.technical_detail': '详细信息：{detail}',
    'start.reload': '重新加载',
    'start.storage_notice.title': '你的记录可能无法长期保留',
    'start.storage_notice.detail':
      '这个浏览器可能会清除你的记录：隐私窗口关闭时会删除它们；浏览器若没有为本网站授予持久存储，也可能在空间不足时删除它们。要保留记录，请在普通窗口中打开 Cadmora 并安装它（浏览器菜单中的“安装应用”或“添加到主屏幕”），或在浏览器设置中允许本网站保存数据。',
  },
  zh_HK: {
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
  },
  ja_JP: {
    'start.starting.title': '記録を開いています…',
    'start.starting.detail': 'この端末のストレージを準備しています。',
    'start.ready.title': 'ストレージの準備ができました',
    'start.ready.detail': '記録はこの端末にのみ保存されます。',
    'start.locked.title': 'Cadmora は別のタブで開かれています',
    'start.locked.detail': '記録を使えるのは一度に一つのタブだけです。もう一方のタブを閉じてから、このタブを再読み込みしてください。',
    'start.locked.link_passed': 'リンクは Cadmora を開いているタブに渡しました。そのタブに切り替えて確認してください。このタブは閉じてもかまいません。',
    'start.unsupported.title': 'このブラウザでは記録を保存できません',
    'start.unsupported.detail':
      'Cadmora は記録をブラウザのプライベートストレージに保存しますが、このブラウザではここで利用できません。プライベートウィンドウではよくブロックされます。通常のウィンドウで Cadmora を開いてください。',
    'start.failed.title': 'ストレージを開けませんでした',
    'start.failed.detail': 'この端末の記録を開く途中で問題が起きました。ページを再読み込みして、もう一度お試しください。',
    'start.insecure.title': 'Cadmora には安全な接続が必要です',
    'start.insecure.detail':
      'このページは暗号化されていない http で {origin} から開かれました。ブラウザは、Cadmora に必要なプライベートストレージ、単一タブのロック、オフライン利用を、安全な（https）アドレスとこのコンピュータ自身のアドレス（localhost）にしか提供しません。',
    'start.insecure.how': 'https のアドレス（例：{secure_url}）で Cadmora を開いてください。アプリを配信しているコンピュータでは {local_url} も使えます。',
    'start.insecure.open_secure': 'https のアドレスを開く',
    'start.technical_detail': '詳細：{detail}',
    'start.reload': '再読み込み',
    'start.storage_notice.title': '記録が残らないおそれがあります',
    'start.storage_notice.detail':
      'このブラウザーは記録を消去することがあります。プライベートウィンドウでは閉じたときに削除され、このサイトに永続ストレージが許可されていない場合は、空き容量が少なくなったときにも削除されることがあります。記録を残すには、通常のウィンドウで Cadmora を開いてインストールする（ブラウザーのメニューの「アプリをインストール」または「ホーム画面に追加」）か、ブラウザーの設定でこのサイトのデータ保存を許可してください。',
  },
};

/**
 * Several texts state facts about the app, so they must change with its behaviour: records stay on
 * this device, one tab at a time may use them, and https or localhost is required. Browsers limit
 * features such as private file storage and service workers to secure contexts, which is why the
 * `insecure` texts offer another address instead of a reload, while `locked` and `failed` ask for
 * one. The menu items quoted in `storage_notice.detail` are meant to be found in the browser's
 * menu, so translate them as that browser language shows them. The `ja_JP` block matches
 * `ja_JP/start.ts`; edit both together.
 */
export default table;
