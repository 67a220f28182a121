/*
 * Checks how a restore failure is worded: each listed code must give its own sentence, followed by
 * the technical detail on a second line. The table of codes and English patterns drives the first
 * test and also supplies the keys for the last one, which goes through every other app language.
 * The locale is global state that tests switch midway, so it is put back after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appLocales, setLocale, t } from '@/l10n';
import type { BackupErrorCode } from '@/services/backup/backup_error';
import { genericRestoreErrorKey, restoreErrorKey, restoreErrorText } from './restore_error_text';

// Without this reset, a test that ends in Japanese would leave the next one comparing English
// patterns with Japanese text.
afterEach(async () => {
  await setLocale('en_US');
});

/** Every code with what its English sentence must say. */
const cases: ReadonlyArray<readonly [BackupErrorCode, RegExp]> = [
  ['RESTORE_ZIP_NOT_FOUND', /can no longer be found\. Nothing was changed/],
  ['RESTORE_SHA256_MISMATCH', /damaged or was changed.*use another backup/],
  ['RESTORE_VERIFY_CHECKSUM_FAILED', /damaged or was changed.*use another backup/],
  ['RESTORE_MANIFEST_PARSE_FAILED', /not a backup archive of this app.*description cannot be read/],
  ['RESTORE_VERSION_INCOMPATIBLE', /newer version.*Update the app first/],
  ['RESTORE_PATH_TRAVERSAL', /unsafe file names.*not restored\. Nothing was changed/],
  ['RESTORE_APPLY_DB_FAILED', /could not be unpacked\. Nothing was changed/],
  ['RESTORE_APPLY_IMAGES_FAILED', /could not be unpacked\. Nothing was changed/],
  ['RESTORE_INSUFFICIENT_STORAGE', /not enough free space.*free some space and try again/],
  ['RESTORE_ROLLBACK_FAILED', /neither be completed nor undone\. Your data is kept: restart the app/],
  ['RESTORE_FOREIGN_DATABASE', /^This file is not a backup of this app\. Nothing was changed\.$/],
  ['RESTORE_DATABASE_DAMAGED', /^The backup is damaged: .*Nothing was changed/],
  ['RESTORE_DATABASE_UPGRADE_FAILED', /cannot be brought to this version.*Nothing was changed/],
  ['RESTORE_ENTRY_TOO_LARGE', /far larger than it claims.*protect your device/],
  ['RESTORE_COMMIT_FAILED', /could not be finished\. Your data is as it was/],
  ['RESTORE_NOT_AN_ARCHIVE', /^This file is not a backup file\. Choose a backup archive/],
  ['RESTORE_ARCHIVE_DAMAGED', /damaged or was changed.*use another backup/],
];

describe('restoreErrorText', () => {
  it.each(cases)('%s has its own sentence in English and Japanese, then the detail', async (code, english) => {
    const generic = t(genericRestoreErrorKey);
    // The rest must turn out empty, which pins the text to exactly two lines.
    const [sentence, detail, ...rest] = restoreErrorText(code, 'the records table is missing').split('\n');
    expect(sentence).toMatch(english);
    // An unmapped code would fall back to the generic sentence without an error, and this is what
    // would reveal it.
    expect(sentence).not.toBe(generic);
    expect(detail).toBe('Details: the records table is missing');
    expect(rest).toEqual([]);

    // The text is fixed when it is built, so the sentence has to be requested again after the
    // switch, and so does the generic one it is compared with.
    await setLocale('ja_JP');
    const japanese = restoreErrorText(code, 'the records table is missing').split('\n');
    expect(japanese[0]).not.toBe(sentence);
    expect(japanese[0]).not.toBe(t(genericRestoreErrorKey));
    expect(japanese[1]).toBe('詳細：the records table is missing');
  });

  // The cast gets an unlisted code past the type check. At run time its lookup finds nothing and
  // ends at the same key as null does.
  it.each([
    ['no code', null],
    ['a code this version does not know', 'RESTORE_SOMETHING_NEW' as BackupErrorCode],
  ])('words %s with the generic sentence', (_name, code) => {
    expect(restoreErrorText(code, 'disk on fire')).toBe('The backup could not be restored. Your data is as it was.\nDetails: disk on fire');
  });

  // The detail is trimmed before it is tested, so two spaces and a line break count as no detail
  // and no second line appears.
  it.each([
    ['null', null],
    ['empty', ''],
    ['blank', '  \n'],
  ])('leaves out a detail that is %s', (_name, detail) => {
    expect(restoreErrorText('RESTORE_FOREIGN_DATABASE', detail)).toBe('This file is not a backup of this app. Nothing was changed.');
  });

  it('takes the translator it is given', () => {
    const asked: string[] = [];
    const text = restoreErrorText('RESTORE_ZIP_NOT_FOUND', 'ZIP not found: /a.zip', (key, params) => {
      asked.push(key);
      return params?.['detail'] !== undefined ? `[${String(params['detail'])}]` : key;
    });
    expect(text).toBe('backup.restore_error.zip_not_found\n[ZIP not found: /a.zip]');
    // Also proves the order: the sentence is looked up first, then the detail line.
    expect(asked).toEqual(['backup.restore_error.zip_not_found', 'backup.restore_error.detail']);
  });

  it('has every sentence and the detail line translated in each language', async () => {
    // Several codes share a sentence, so the set removes repeats: the 17 codes lead to 14 keys,
    // and the generic and detail keys make it 16.
    const keys = [...new Set([...cases.map(([code]) => restoreErrorKey(code)), genericRestoreErrorKey, 'backup.restore_error.detail'])];
    // Collected before the loop changes the locale, while English is still active.
    const english = keys.map((key) => t(key));
    for (const locale of appLocales.filter((l) => l !== 'en_US')) {
      await setLocale(locale);
      keys.forEach((key, index) => {
        const text = t(key);
        // A text equal to its key or to the English wording counts as untranslated; the message
        // names the locale and key that failed.
        expect(text, `${locale} ${key}`).not.toBe(key);
        expect(text, `${locale} ${key}`).not.toBe(english[index]);
      });
    }
  });
});
