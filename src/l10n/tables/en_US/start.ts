/*
 * English texts for opening the on-device storage and for what can prevent it. Each state has a
 * title and a detail: starting, ready, locked by another tab, unsupported browser, failed opening
 * and insecure connection. The advice differs by cause, so the details are not interchangeable: a
 * locked tab needs the other one closed, while a failed opening needs a reload. The storage notice
 * is a warning about records being cleared later, not a failed start.
 */
import type { LocaleTranslations } from '../../codegen_loader';

/**
 * {origin} is the address the page was opened from, {secure_url} the https one to use instead, and
 * {local_url} works only on the serving computer.
 */
const table: LocaleTranslations = {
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
};

export default table;
