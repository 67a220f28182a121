/*
 * Japanese texts for opening the record storage, keyed `start.<state>.<part>`. Opening, ready,
 * locked by another tab, unsupported browser, failed and insecure connection each have a title and
 * a detail, and `storage_notice` warns that the browser may delete records.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/**
 * `{origin}`, `{secure_url}`, `{local_url}` and `{detail}` are placeholders, so their names must
 * survive any rewording. The surrounding spaces and brackets are part of the Japanese sentence and
 * can move with it.
 */
const table: LocaleTranslations = {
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
};

export default table;
