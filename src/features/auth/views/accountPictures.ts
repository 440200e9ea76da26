import icEditor from '@assets/images/pngs/ic_editor.png';
import icParents from '@assets/images/pngs/ic_parents.png';
import icPrefixEd from '@assets/images/pngs/ic_prefix_ed.png';
import icPrefixPa from '@assets/images/pngs/ic_prefix_pa.png';
import icPrefixSt from '@assets/images/pngs/ic_prefix_st.png';
import icPrefixTe from '@assets/images/pngs/ic_prefix_te.png';
import icStudent from '@assets/images/pngs/ic_student.png';
import icTeacher from '@assets/images/pngs/ic_teacher.png';
import type { ImageSourcePropType } from 'react-native';
import { AccountType } from '@/core/enums/AccountType';

/** Each account type's picture ("assets/images/pngs/ic_student.png" …). */
export const ACCOUNT_PICTURES: Record<AccountType, ImageSourcePropType> = {
  [AccountType.STUDENT]: icStudent,
  [AccountType.TEACHER]: icTeacher,
  [AccountType.EDITOR]: icEditor,
  [AccountType.PARENTS]: icParents,
};

/** The small picture in front of each account type's e-mail field. */
export const EMAIL_PREFIX_PICTURES: Record<AccountType, ImageSourcePropType> = {
  [AccountType.STUDENT]: icPrefixSt,
  [AccountType.TEACHER]: icPrefixTe,
  [AccountType.EDITOR]: icPrefixEd,
  [AccountType.PARENTS]: icPrefixPa,
};
