import { loadedTables } from './Translations';

/**
 * The translations handed to the state layer: locale name → table, English
 * first. Phones carry both tables; the browser build names those it has
 * fetched so far (the current language's among them).
 */
export class AppTranslation {
  get keys(): Record<string, Record<string, string>> {
    const tables = loadedTables();
    const keys: Record<string, Record<string, string>> = {};
    if (tables.en_US) keys.en_US = tables.en_US;
    if (tables.ar_SA) keys.ar_SA = tables.ar_SA;
    return keys;
  }
}
