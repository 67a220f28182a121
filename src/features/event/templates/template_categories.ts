import { templateLocaleKeys } from './template_locale';

type CategoryLabels = Readonly<Record<'en' | 'zh_CN' | 'zh_HK' | 'ja', string>>;

/** Category key → label per locale key. */
export const templateCategoryLabels: Readonly<Record<string, CategoryLabels>> = {
  lifeHabit: { en: 'Life Habit', zh_CN: '生活习惯', zh_HK: '生活習慣', ja: '生活習慣' },
  health: { en: 'Health & Psychology', zh_CN: '健康与心理', zh_HK: '健康與心理', ja: '健康と心理' },
  hobby: { en: 'Hobbies', zh_CN: '兴趣爱好', zh_HK: '興趣愛好', ja: '趣味' },
  finance: { en: 'Finance', zh_CN: '消费与账单', zh_HK: '消費與帳單', ja: '支出と請求' },
  life: { en: 'Daily Life', zh_CN: '日常生活', zh_HK: '日常生活', ja: '日常生活' },
  pet: { en: 'Pet', zh_CN: '宠物', zh_HK: '寵物', ja: 'ペット' },
  wellness: { en: 'Wellness', zh_CN: '身心健康', zh_HK: '身心健康', ja: 'ウェルネス' },
  home: { en: 'Home & Family', zh_CN: '家庭与育儿', zh_HK: '家庭與育兒', ja: '家庭・育児' },
  plants: { en: 'Plants & Gardening', zh_CN: '植物与园艺', zh_HK: '植物與園藝', ja: '植物・ガーデニング' },
  fashion: { en: 'Fashion', zh_CN: '时尚穿搭', zh_HK: '時尚穿搭', ja: 'ファッション' },
  beautyCare: { en: 'Beauty Care', zh_CN: '美容护理', zh_HK: '美容護理', ja: 'ビューティーケア' },
  bills: { en: 'Bills & Utilities', zh_CN: '账单与水电煤', zh_HK: '賬單與水電煤', ja: '請求・公共料金' },
  transportation: { en: 'Transportation', zh_CN: '出行与交通', zh_HK: '出行與交通', ja: '交通' },
};

/** The template page's tab order. */
export const templateCategoryOrder: readonly string[] = [
  'lifeHabit',
  'wellness',
  'health',
  'hobby',
  'pet',
  'bills',
  'finance',
  'life',
  'home',
  'plants',
  'fashion',
  'beautyCare',
  'transportation',
];

function labelFor(key: string, localeKey: string): string | undefined {
  const labels = templateCategoryLabels[key];
  if (labels === undefined || !Object.prototype.hasOwnProperty.call(labels, localeKey)) return undefined;
  return labels[localeKey as keyof CategoryLabels];
}

export const TemplateCategories = {
  /** The label for the full locale tag, else for its language; an unknown category shows its key. */
  getLocalizedName(key: string, locale: string): string {
    const { tag, language } = templateLocaleKeys(locale);
    return labelFor(key, tag) ?? labelFor(key, language) ?? key;
  },

  /** The label for a bare language code only ("" when there is none, as for Chinese). */
  labelForLanguage(key: string, language: string): string {
    return labelFor(key, language) ?? '';
  },
} as const;
