import IcBack from '@assets/images/svgs/ic_back.svg';
import IcBackEn from '@assets/images/svgs/ic_back_en.svg';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { tr } from '@/core/translation/tr';
import { screenWidth } from '@/core/utils/screen';
import type { ExamModel } from '@/core/data/models/ExamModel';
import { subjectPicture } from './subjectPictures';

/** "title in subject", an absent title or subject name showing as empty. */
export const examTitleLine = (exam: ExamModel | undefined) => `${exam?.title ?? ''} ${tr('key_in')} ${exam?.subjectName ?? ''}`;

/** The arrow at a row's end, pointing onward: the app bar's back arrows the other way round. */
export const OnwardArrow = observer(function OnwardArrow({ size = screenWidth(20) }: { size?: number }) {
  const Arrow = LocaleStore.languageCode === 'ar' ? IcBackEn : IcBack;
  return <Arrow width={size} height={size} />;
});

/** A picture that only adorns what its texts say: an empty text alternative, so that screen readers pass it by. */
export const ADORNMENT = { accessibilityLabel: '' } as const;

/** The subject's picture (ours, by its icon name); the subject's name is always written beside it. */
export function SubjectPicture({ icon, width, height }: { icon: string | undefined; width: number; height: number }) {
  const { name, source } = subjectPicture(icon);
  return <Image source={source} style={{ width, height }} contentFit="contain" testID={`subject-picture-${name}`} accessibilityIgnoresInvertColors {...ADORNMENT} />;
}
