/*
 * Checks the form's validation and the list's day helpers as plain functions, with nothing
 * rendered and no request sent. The validation cases start from one filled form, change a few
 * fields and compare the whole error object, so an extra message fails a case just as a missing
 * one does. The day helpers get models built from an id and a date text, and their results are
 * compared by id.
 */
import { HomeWorkModel } from '@/core/data/models/HomeWorkModel';
import { groupByDay, homeworksOnDays } from './HomeWorkController';
import { validateHomeworkForm, type HomeworkFormValues } from './homeworkForm';

/**
 * Passes as it stands; a case overrides only the fields it is about. Moving the due date from the
 * 8th to the 5th puts it before the date, the 6th.
 */
const FILLED: HomeworkFormValues = { name: 'Essay', details: 'Two pages', date: '2025-05-06', dueDate: '2025-05-08', classroom: 'Grade 7', section: 'A', subject: 'English' };
const ALL_SHOWN = { section: true, subject: true };

describe('the form’s messages', () => {
  test.each([
    ['a filled form', {}, ALL_SHOWN, {}],
    ['a due date the day before the date', { dueDate: '2025-05-05' }, ALL_SHOWN, { dueDate: 'key_validateDates' }],
    ['a due date a year before', { dueDate: '2024-05-07' }, ALL_SHOWN, { dueDate: 'key_validateDates' }],
    ['a due date on the same day', { dueDate: '2025-05-06' }, ALL_SHOWN, {}],
    ['no due date, whatever the date holds', { dueDate: '' }, ALL_SHOWN, { dueDate: 'key_date_error' }],
    ['no date and an early due date', { date: '', dueDate: '2000-01-01' }, ALL_SHOWN, { date: 'key_date_error' }],
    ['a blank as the name (it has a character)', { name: ' ' }, ALL_SHOWN, {}],
    ['no name and no details', { name: '', details: '' }, ALL_SHOWN, { name: 'key_homework_name_error', details: 'key_homework_details_error' }],
    ['no classroom', { classroom: '', section: '', subject: '' }, { section: false, subject: false }, { classroom: 'key_classroom_error' }],
    ['a classroom whose section and subject were cleared', { section: '', subject: '' }, ALL_SHOWN, { section: 'key_section_error', subject: 'key_subject_error' }],
    ['a section chosen but no subject yet', { subject: '' }, ALL_SHOWN, { subject: 'key_subject_error' }],
    ['an empty field that is not shown', { subject: '' }, { section: true, subject: false }, {}],
  ])('%s', (_name, change, shown, errors) => {
    expect(validateHomeworkForm({ ...FILLED, ...change }, shown)).toEqual(errors);
  });
});

describe('days of the strip', () => {
  const item = (id: number, date: string) => new HomeWorkModel({ id, date, dueDate: date });
  // Months count from 0, so 4 is May. The late clock time must not matter: an item at 00:00 on the
  // 7th still matches the last entry.
  const days = [new Date(2025, 4, 5, 23, 59), new Date(2025, 4, 6, 23, 59), new Date(2025, 4, 7, 23, 59)];

  test('items are kept when their local day is one of the days, at any time of that day, in list order', () => {
    // Item 2 ends a millisecond before the first day and item 4 starts right after the last one.
    // Item 1 has the latest kept day yet stays first, since nothing is sorted.
    const items = [item(1, '2025-05-07 00:00:00.000'), item(2, '2025-05-04 23:59:59.999'), item(3, '2025-05-05 00:00:00.000'), item(4, '2025-05-08 00:00:00.000'), item(5, '2025-05-06 12:00:00.000')];
    expect(homeworksOnDays(items, days).map((entry) => entry.id)).toEqual([1, 3, 5]);
  });

  test('grouped by local day, two on one day keep their order', () => {
    // Item 3 is earlier in the day than item 1 but stays behind it, and the 6th leads because its
    // first item comes first.
    const groups = groupByDay([item(1, '2025-05-06 09:00:00.000'), item(2, '2025-05-05 10:00:00.000'), item(3, '2025-05-06 08:00:00.000')]);
    expect([...groups.entries()].map(([day, list]) => [day, list.map((entry) => entry.id)])).toEqual([
      ['2025-05-06', [1, 3]],
      ['2025-05-05', [2]],
    ]);
  });
});
