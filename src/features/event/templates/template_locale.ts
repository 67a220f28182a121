/** The two keys a template's texts are looked up by: the full tag ("zh_CN") and the language ("zh"). */
export interface TemplateLocaleKeys {
  readonly tag: string;
  readonly language: string;
}

/**
 * "zh_HK" → zh_HK / zh; "ja_JP" → ja_JP / ja. Deprecated language codes are
 * replaced by their current ones ("iw" → "he") through `Intl.Locale`.
 */
export function templateLocaleKeys(locale: string): TemplateLocaleKeys {
  const [rawLanguage = '', region] = locale.split(/[-_]/);
  let language = rawLanguage.toLowerCase();
  try {
    language = new Intl.Locale(rawLanguage).language;
  } catch {
    // Not a language tag: keep it as written.
  }
  return { tag: region === undefined || region === '' ? language : `${language}_${region.toUpperCase()}`, language };
}
