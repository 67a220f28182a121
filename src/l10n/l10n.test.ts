/*
 * Exercises the l10n module against the one shared i18next instance. A small fixture is added
 * before the tests run, and the built-in texts join it whenever setLocale first loads a locale, so
 * both kinds of key can be read through t. The cases cover locale lookup, switching, plural and
 * placeholder rendering, and warnings for missing keys; a last check compares the built-in tables
 * of the locales with each other. Locale and log sink are module state, so they are put back after
 * each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { toI18nResource } from './i18n_resource';
import { appLocales, CodegenLoader, currentLocale, i18n, initL10n, loadTranslations, setL10nLogSink, setLocale, t, type AppLocale, type LocaleTranslations } from './index';

/**
 * Keyed by the hyphenated tags i18next uses, since these bundles bypass tagOf. zh-HK and ja-JP
 * lack some English keys on purpose: the fallback tests need the gaps.
 */
const fixture: Record<string, LocaleTranslations> = {
  'en-US': {
    'fixture.greeting': 'Hello {event_name}, {event_name}!',
    'fixture.only_english': 'English only',
    'fixture.records': { zero: 'No records', one: '{} record', other: '{} records' },
    'fixture.markup': 'Name: {name}',
  },
  'zh-HK': {
    'fixture.greeting': '你好 {event_name}',
    'fixture.records': { other: '{} 條記錄' },
  },
  'ja-JP': {
    'fixture.records': { other: '{}件の記録' },
  },
};

beforeAll(() => {
  for (const [tag, translations] of Object.entries(fixture)) {
    // Going straight to the instance leaves `bundled` untouched, so setLocale still loads the
    // built-in texts later. That load merges deeply without overwriting, which keeps the fixture
    // keys.
    i18n.addResourceBundle(tag, 'translation', toI18nResource(translations).translation, true, true);
  }
});

afterEach(async () => {
  await setLocale('en_US');
  // A silent sink replaces the capturing one, so a later test's warnings can't land in an earlier
  // test's array.
  setL10nLogSink(() => {});
});

// An unsupported locale gives undefined here, whereas setLocale turns it into en_US.
describe('CodegenLoader.load', () => {
  it.each([
    ['en_US', 'en_US'],
    ['zh_CN', 'zh_CN'],
    ['zh_HK', 'zh_HK'],
    ['ja_JP', 'ja_JP'],
    ['zh-HK', 'zh_HK'],
    ['zh_TW', undefined],
    ['zh', undefined],
    ['fr_FR', undefined],
    ['', undefined],
  ] as const)('%j → %j', async (locale, expected) => {
    const loaded = await CodegenLoader.load('assets/translations', locale);
    // toBe compares identity, so load and loadTranslations must answer the very same object, not
    // equal copies.
    expect(loaded).toBe(expected === undefined ? undefined : await loadTranslations(expected));
  });

  it('answers the traditional-Chinese map for zh_HK', async () => {
    const loaded = await CodegenLoader.load('', 'zh_HK');
    expect(loaded?.days_unit).toEqual({ other: '{} 天' });
    expect(loaded?.['about_page.company_footer']).toBe('Vantor Tech');
  });
});

describe('locale selection', () => {
  it.each([
    ['zh_HK', 'zh_HK'],
    ['ja-JP', 'ja_JP'],
    ['zh_TW', 'en_US'],
    ['fr_FR', 'en_US'],
    ['garbage', 'en_US'],
  ] as const)('%s selects %s', async (requested, expected) => {
    // The promise resolves to the locale really in use, so "zh_TW" yields en_US.
    await expect(setLocale(requested)).resolves.toBe(expected);
    expect(currentLocale()).toBe(expected);
  });

  // In a full run zh_CN is not bundled yet, so its call waits for the load. By then the two later
  // calls have raised lastSwitch by 2, its own number no longer matches, and it doesn't switch.
  it('keeps the later of two switches in flight', async () => {
    await Promise.all([setLocale('zh_CN'), setLocale('ja_JP'), setLocale('zh_HK')]);
    expect(currentLocale()).toBe('zh_HK');
    // Both Chinese tables give "2 天", so the check above is what tells zh_HK from zh_CN; this one
    // shows that the texts moved too.
    expect(t('days_unit', { count: 2 })).toBe('2 天');
  });

  it('starts in en_US and initialises to the given start locale', async () => {
    expect(currentLocale()).toBe('en_US');
    await expect(initL10n('ja_JP')).resolves.toBe('ja_JP');
    expect(t('days_unit', { count: 3 })).toBe('3日');
    await expect(initL10n()).resolves.toBe('en_US');
  });
});

describe('rendering', () => {
  // For count 0 i18next tries the "_zero" key before the regular category, hence "No records".
  // zh_HK has no zero form and uses its own "other" ahead of any English text. In English 1.5
  // falls under "other", giving "1.5 records".
  it.each([
    ['en_US', 0, 'No records'],
    ['en_US', 1, '1 record'],
    ['en_US', 2, '2 records'],
    ['en_US', 1.5, '1.5 records'],
    ['zh_HK', 0, '0 條記錄'],
    ['zh_HK', 1, '1 條記錄'],
    ['ja_JP', 1, '1件の記録'],
  ] as const)('plural %s, count %d → %s', async (locale, count, expected) => {
    await setLocale(locale);
    expect(t('fixture.records', { count })).toBe(expected);
  });

  it.each([
    ['en_US', 1, '1 day'],
    ['en_US', 7, '7 days'],
    ['zh_CN', 1, '1 天'],
    ['zh_HK', 2, '2 天'],
    ['ja_JP', 1, '1日'],
  ] as const)('built-in days_unit %s, count %d → %s', async (locale, count, expected) => {
    await setLocale(locale);
    expect(t('days_unit', { count })).toBe(expected);
  });

  // Whole sentences are stored per plural form, so words besides the noun can change as well: "was
  // left out" for 1, "were left out" for 2.
  it.each([
    ['en_US', 'data_import_success', 1, 'Imported 1 record'],
    ['en_US', 'data_import_success', 4, 'Imported 4 records'],
    ['en_US', 'data_import_rows', 1, '1 row'],
    ['en_US', 'data_import_rows', 5, '5 rows'],
    ['en_US', 'image_input.missing_images', 1, '1 image could not be found and was left out'],
    ['en_US', 'image_input.missing_images', 2, '2 images could not be found and were left out'],
    ['en_US', 'display_modes_count', 1, '1 display mode'],
    ['zh_CN', 'data_import_rows', 1, '1 行'],
    ['zh_HK', 'data_import_rows', 1, '1 列'],
    ['ja_JP', 'image_input.missing_images', 1, '1 枚の画像が見つからず、除外しました'],
    ['ja_JP', 'display_modes_count', 1, '1種類の表示方法'],
  ] as const)('a built-in text around a count follows it: %s %s, count %d → %s', async (locale, key, count, expected) => {
    await setLocale(locale);
    expect(t(key, { count })).toBe(expected);
  });

  it('fills every occurrence of a named placeholder, with the value unescaped', async () => {
    expect(t('fixture.greeting', { event_name: 'Run' })).toBe('Hello Run, Run!');
    expect(t('fixture.markup', { name: '<b>A & B</b>' })).toBe('Name: <b>A & B</b>');
    await setLocale('zh_HK');
    expect(t('fixture.greeting', { event_name: '跑步' })).toBe('你好 跑步');
  });

  it('does not treat a placeholder value as a placeholder or nested key', () => {
    // Inserted values are not scanned again. Otherwise "{event_name}" would be expanded inside its
    // own value and $t(...) would pull in another text.
    expect(t('fixture.greeting', { event_name: '{event_name} $t(fixture.only_english)' })).toBe(
      'Hello {event_name} $t(fixture.only_english), {event_name} $t(fixture.only_english)!',
    );
  });

  it('looks up grouped keys by their dotted name', () => {
    // No setLocale is needed here: the en_US texts are already in the instance from the afterEach
    // of earlier tests.
    expect(t('about_page.company_footer')).toBe('Vantor Tech');
  });
});

describe('missing keys', () => {
  // Call it before the lookups under test, because a missing key is sent to whichever sink is set
  // at that moment.
  function captureWarnings(): string[] {
    const lines: string[] = [];
    setL10nLogSink((message) => lines.push(message));
    return lines;
  }

  it('falls back to the English text, without a warning, when the locale lacks the key', async () => {
    const warnings = captureWarnings();
    await setLocale('ja_JP');
    expect(t('fixture.only_english')).toBe('English only');
    expect(t('fixture.greeting', { event_name: 'X' })).toBe('Hello X, X!');
    // The missing-key handler runs only when neither the locale nor the en_US fallback has the
    // key, so a fallback hit stays silent.
    expect(warnings).toEqual([]);
  });

  // Reported keys are remembered for the life of the module and never cleared, so these keys must
  // not be looked up by another test first.
  it('answers the key itself and warns once per key', async () => {
    const warnings = captureWarnings();
    await setLocale('zh_CN');
    expect(t('no_such.key')).toBe('no_such.key');
    expect(t('no_such.key')).toBe('no_such.key');
    expect(t('no_such_plural', { count: 2 })).toBe('no_such_plural');
    expect(warnings.filter((line) => line.includes('no_such.key'))).toHaveLength(1);
    // The whole line is compared to show that the bare key is reported, without a plural suffix
    // such as "_other".
    expect(warnings.filter((line) => line.includes('no_such_plural'))).toEqual(['翻译键不存在: no_such_plural']);
  });
});

describe('the built-in table', () => {
  let translationTable = {} as Record<AppLocale, LocaleTranslations>;
  beforeAll(async () => {
    translationTable = Object.fromEntries(await Promise.all(appLocales.map(async (locale) => [locale, await loadTranslations(locale)]))) as Record<AppLocale, LocaleTranslations>;
  });

  // The `*` lets "{}" match too, with an empty name: "{} of {name}" gives ["", "name"].
  const placeholders = (text: string) => [...text.matchAll(/\{([a-z0-9_]*)\}/g)].map((match) => match[1]).sort();
  const texts = (value: LocaleTranslations[string]) => (typeof value === 'string' ? [value] : Object.values(value).filter((text): text is string => text !== undefined));
  // Names are merged over all plural forms and deduplicated, so a locale may repeat one or order
  // them differently. The count is left out because a form may spell the number out or omit it.
  const namedPlaceholders = (value: LocaleTranslations[string]) => [...new Set(texts(value).flatMap(placeholders))].filter((name) => name !== '' && name !== 'count').sort();

  it('has every English key in every locale, non-empty, with the same named placeholders', () => {
    // Problems are collected instead of asserted one by one, so a single failing run lists them
    // all.
    const problems: string[] = [];
    for (const [key, english] of Object.entries(translationTable.en_US)) {
      for (const locale of appLocales) {
        const value = translationTable[locale][key];
        if (value === undefined) {
          problems.push(`${locale}: missing ${key}`);
          // The checks below read the value, so a missing one ends this round.
          continue;
        }
        // "other" is the form plural rules fall back on; in Chinese and Japanese it is the only
        // category, so without it a count would find no text in that locale.
        if (typeof value !== 'string' && typeof value.other !== 'string') problems.push(`${locale}: ${key} has no "other" form`);
        if (texts(value).some((text) => text.trim() === '')) problems.push(`${locale}: ${key} is empty`);
        if (typeof value !== typeof english) problems.push(`${locale}: ${key} is plural in one locale only`);
        if (namedPlaceholders(value).join() !== namedPlaceholders(english).join()) problems.push(`${locale}: ${key} placeholders differ`);
      }
    }
    // The reverse direction: the loop above can't see a key that exists only outside English.
    // Together the two loops make the key sets equal.
    for (const locale of appLocales) {
      for (const key of Object.keys(translationTable[locale])) {
        if (!(key in translationTable.en_US)) problems.push(`${locale}: ${key} has no English text`);
        // Lower-case segments joined by single dots: "bottom_sheets.edit_record" passes, while
        // "EditRecord", "a-b" and "a..b" fail.
        if (!/^[a-z0-9_]+(\.[a-z0-9_]+)*$/.test(key)) problems.push(`${locale}: ${key} is not a snake_case key`);
      }
    }
    expect(problems).toEqual([]);
  });
});
