import art from '@assets/images/pngs/subject_art.png';
import arabic from '@assets/images/pngs/subject_arabic.png';
import computer from '@assets/images/pngs/subject_computer.png';
import fallback from '@assets/images/pngs/subject_default.png';
import english from '@assets/images/pngs/subject_english.png';
import history from '@assets/images/pngs/subject_history.png';
import math from '@assets/images/pngs/subject_math.png';
import russian from '@assets/images/pngs/subject_Russian.png';
import science from '@assets/images/pngs/subject_science.png';
import type { ImageSourcePropType } from 'react-native';

/** Our pictures for the "subject_icon" names the school uses; any other name gets the default picture. */
const SUBJECT_PICTURES: Record<string, ImageSourcePropType> = {
  math,
  science,
  english,
  arabic,
  history,
  art,
  computer,
  Russian: russian,
};

/** The picture of a subject icon name (letter case aside) and the name it was found under ("default" when unknown). */
export function subjectPicture(icon: string | undefined): { name: string; source: ImageSourcePropType } {
  const lower = icon?.toLowerCase();
  const name = Object.keys(SUBJECT_PICTURES).find((known) => known.toLowerCase() === lower);
  return name ? { name, source: SUBJECT_PICTURES[name] } : { name: 'default', source: fallback };
}
