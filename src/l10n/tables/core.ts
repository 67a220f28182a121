/*
 * Supplies the footer text of the about page, identical in the four locales, and the day count,
 * which is a plural entry.
 */
import type { AreaTable } from '../codegen_loader';

/**
 * Count 1 in en_US picks "one" and gives "1 day"; 7 picks "other", "7 days". Chinese and Japanese
 * have a single plural category, so "other" covers 1 as well: "1日".
 */
const table: AreaTable = {
  en_US: {
    'about_page.company_footer': 'Vantor Tech',
    days_unit: { one: '{} day', other: '{} days' },
  },
  zh_CN: {
    'about_page.company_footer': 'Vantor Tech',
    days_unit: { other: '{} 天' },
  },
  zh_HK: {
    'about_page.company_footer': 'Vantor Tech',
    days_unit: { other: '{} 天' },
  },
  ja_JP: {
    'about_page.company_footer': 'Vantor Tech',
    days_unit: { other: '{}日' },
  },
};

export default table;
