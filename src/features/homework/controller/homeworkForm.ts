import { parseDayKey } from '@/core/utils/days';

/** The form's fields, as their texts stand. */
export type HomeworkFormValues = {
  name: string;
  details: string;
  date: string;
  dueDate: string;
  classroom: string;
  section: string;
  subject: string;
};

export type HomeworkFormField = keyof HomeworkFormValues;

/** Which fields the form shows: the section once a classroom is chosen, the subject once a section is. */
export type HomeworkFormShown = { section: boolean; subject: boolean };

export type HomeworkFormErrors = Partial<Record<HomeworkFormField, string>>;

/** Whether the due date ("yyyy-MM-dd") is an earlier calendar day than the date; the same day is fine. */
export function isDueBeforeDate(date: string, dueDate: string): boolean {
  const from = parseDayKey(date);
  const due = parseDayKey(dueDate);
  return from !== undefined && due !== undefined && due.getTime() < from.getTime();
}

/**
 * The message key of each shown field that does not pass, none when all do.
 * A value is empty only when it has no characters.
 */
export function validateHomeworkForm(values: HomeworkFormValues, shown: HomeworkFormShown): HomeworkFormErrors {
  const errors: HomeworkFormErrors = {};
  if (values.name === '') errors.name = 'key_homework_name_error';
  if (values.details === '') errors.details = 'key_homework_details_error';
  if (values.date === '') errors.date = 'key_date_error';
  if (values.dueDate === '') errors.dueDate = 'key_date_error';
  else if (values.date !== '' && isDueBeforeDate(values.date, values.dueDate)) errors.dueDate = 'key_validateDates';
  if (values.classroom === '') errors.classroom = 'key_classroom_error';
  if (shown.section && values.section === '') errors.section = 'key_section_error';
  if (shown.subject && values.subject === '') errors.subject = 'key_subject_error';
  return errors;
}
