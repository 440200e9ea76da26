import type { Name } from '@/core/data/models/Name';

/** The "en" text of a name in English, the "ar" text otherwise; "" when that one is missing. */
export const localName = (name: Name | undefined, isEnglish: boolean): string => (isEnglish ? name?.en : name?.ar) ?? '';
