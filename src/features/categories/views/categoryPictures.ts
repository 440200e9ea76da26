import attendance from '@assets/images/pngs/attendance.png';
import calendar from '@assets/images/pngs/calendar.png';
import classNum from '@assets/images/pngs/class_num.png';
import examTable from '@assets/images/pngs/exam_table.png';
import homework from '@assets/images/pngs/homework.png';
import library from '@assets/images/pngs/library.png';
import payment from '@assets/images/pngs/payment.png';
import results from '@assets/images/pngs/results.png';
import tests from '@assets/images/pngs/tests.png';
import type { ImageSourcePropType } from 'react-native';

/** The bundled pictures of the category cards, by their asset path. */
export const CATEGORY_PICTURES: Record<string, ImageSourcePropType> = {
  'assets/images/pngs/calendar.png': calendar,
  'assets/images/pngs/library.png': library,
  'assets/images/pngs/tests.png': tests,
  'assets/images/pngs/attendance.png': attendance,
  'assets/images/pngs/homework.png': homework,
  'assets/images/pngs/results.png': results,
  'assets/images/pngs/class_num.png': classNum,
  'assets/images/pngs/exam_table.png': examTable,
  'assets/images/pngs/payment.png': payment,
};
