/*
 * Simplified Chinese texts for opening the device's storage at start. Each outcome has its own
 * title and detail: starting, ready, locked by another tab, unsupported browser, failure or an
 * insecure address. A separate notice warns that the browser may clear the records.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/**
 * The insecure texts take three addresses: `{origin}` is the page as opened, `{secure_url}` the
 * https one to use instead, and `{local_url}` works on the serving computer itself.
 */
const table: LocaleTranslations = {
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
};

export default table;
