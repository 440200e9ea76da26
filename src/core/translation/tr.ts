import { AppTranslation } from './AppTranslation';
import { LocaleStore } from './LocaleStore';

// The state layer reads the tables once, when the application starts.
const tables = new AppTranslation().keys;

/**
 * The text of `key` in the current language: the table named after the
 * current locale, else a table of the same language, else the key itself.
 * There is no fallback to the other language.
 */
export function tr(key: string): string {
  const locale = LocaleStore.current;
  if (!locale) return key;
  const exact = tables[locale];
  if (exact && Object.prototype.hasOwnProperty.call(exact, key)) return exact[key];
  const language = locale.split('_')[0];
  for (const [name, table] of Object.entries(tables)) {
    if (name.split('_')[0] === language && Object.prototype.hasOwnProperty.call(table, key)) return table[key];
  }
  return key;
}
