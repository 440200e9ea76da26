import { ARLangauge } from './ARLangauge';
import { ENLangauge } from './ENLangauge';

/** The translations handed to the state layer: locale name → table. */
export class AppTranslation {
  get keys(): Record<string, Record<string, string>> {
    return { en_US: ENLangauge.map, ar_SA: ARLangauge.map };
  }
}
