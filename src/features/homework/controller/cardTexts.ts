import type { HomeWorkModel } from '@/core/data/models/HomeWorkModel';

/** What a staff card shows in place of a missing name or details (the same words in every language). */
export const NO_NAME = 'no name';
export const UNKNOWN = 'Unknown';

export type HomeworkCardTexts = { subjectTitle: string; homeworkName: string; homeworkDetails: string };

/** The staff list's card texts: "subject - teacher" (or the homework's name without a teacher), the name, the details. */
export function staffCardTexts(item: HomeWorkModel): HomeworkCardTexts {
  return {
    subjectTitle: item.teacher ? `${item.subject?.name ?? NO_NAME} - ${item.teacher.name ?? ''}` : (item.name ?? ''),
    homeworkName: item.name ?? NO_NAME,
    homeworkDetails: item.details ?? UNKNOWN,
  };
}

/** The student pages' card texts: the subject's name, the name and the details, each empty when absent. */
export function studentCardTexts(item: HomeWorkModel): HomeworkCardTexts {
  return { subjectTitle: item.subject?.name ?? '', homeworkName: item.name ?? '', homeworkDetails: item.details ?? '' };
}
