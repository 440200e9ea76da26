import { action, comparer, computed, makeObservable, observable } from 'mobx';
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

/** The fields the form shows. */
export function shownFields(shown: HomeworkFormShown): HomeworkFormField[] {
  const fields: HomeworkFormField[] = ['name', 'details', 'date', 'dueDate', 'classroom'];
  if (shown.section) fields.push('section');
  if (shown.subject) fields.push('subject');
  return fields;
}

/**
 * The form's messages. Nothing is checked while the user first fills the
 * form; a submit checks every field shown, and from then on a checked
 * field's message follows its current value. A field that appears later
 * is checked by the next submit.
 */
export class HomeworkFormCheck {
  private readonly checked = observable.set<HomeworkFormField>();

  constructor(
    private readonly values: () => HomeworkFormValues,
    private readonly shown: () => HomeworkFormShown,
  ) {
    makeObservable(this, { errors: computed({ equals: comparer.structural }), check: action });
  }

  /** The message key of each checked field that does not pass now. */
  get errors(): HomeworkFormErrors {
    const found = validateHomeworkForm(this.values(), this.shown());
    const errors: HomeworkFormErrors = {};
    for (const field of this.checked) if (found[field] !== undefined) errors[field] = found[field];
    return errors;
  }

  /** The submit's check: every field shown is checked from now on. True when all pass. */
  check(): boolean {
    for (const field of shownFields(this.shown())) this.checked.add(field);
    return Object.keys(validateHomeworkForm(this.values(), this.shown())).length === 0;
  }
}
