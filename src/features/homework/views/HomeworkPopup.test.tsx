/*
 * Checks the homework popup and the wording of its due date in English and Arabic. The date cases
 * call dueDateText directly, without rendering anything. The popup cases render a DialogHost, open
 * the popup through openHomeworkPopup and look at what the host then shows. Closing is judged by
 * DialogLayer.isOpen, which is shared by the tests, and in one case also by the popup being gone
 * from the tree.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { DialogHost } from '@/core/ui/dialog/DialogHost';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import { HomeWorkModel, SubjectHomework, Teacher } from '@/core/data/models/HomeWorkModel';
import { startServices } from '@test/harness/services';
import { dueDateText, openHomeworkPopup } from './HomeworkPopup';

beforeEach(async () => {
  await startServices();
});

/**
 * Gives a complete homework whose fields a test can replace. The spread comes last, so passing a
 * field as undefined also removes the default.
 */
const homework = (fields: Partial<HomeWorkModel> = {}) =>
  new HomeWorkModel({ id: 1, name: 'Essay', date: '2024-05-01 08:00:00.000', dueDate: '2024-05-06 23:30:00.000', details: 'Two pages', ...fields });

/**
 * The host is rendered first because the popup appears inside it. The void drops the close
 * function that openHomeworkPopup returns, so act receives a plain undefined instead of a
 * function.
 */
function openPopup(item: HomeWorkModel) {
  render(<DialogHost />);
  act(() => void openHomeworkPopup(item));
  return screen.getByTestId('homework-popup');
}

describe('the due date', () => {
  // 23:30 must stay on May 6 and midnight on January 1, so a shift to another zone in either
  // direction would show up as a wrong day.
  test.each([
    ['en', '2024-05-06 23:30:00.000', 'Monday, May 6'],
    ['ar', '2024-05-06 23:30:00.000', 'الاثنين, مايو 6'],
    ['en', '2025-01-01 00:00:00.000', 'Wednesday, January 1'],
    ['ar', '2025-01-01 00:00:00.000', 'الأربعاء, يناير 1'],
    ['en', 'not a date', ''],
  ])('in "%s" %s reads "%s"', (language, dueDate, text) => {
    expect(dueDateText(dueDate, language)).toBe(text);
  });
});

describe('the popup', () => {
  test('shows the name, the subject in green, the teacher, the due date and the notes; confirm closes it', () => {
    const popup = openPopup(homework({ subject: new SubjectHomework({ name: 'English' }), teacher: new Teacher({ name: 'Hala Saleh', gender: false }) }));
    expect(within(popup).getByText('Assignment details')).toBeTruthy();
    expect(within(popup).getByText('Assignment name: Essay')).toBeTruthy();
    // The space belongs to the text itself, where it separates the subject from the green dot
    // before it.
    expect(within(popup).getByTestId('homework-popup-subject').props.children).toBe(' English');
    expect(within(popup).getByText('Hala Saleh')).toBeTruthy();
    expect(within(popup).getByText('Please deliver on Monday, May 6')).toBeTruthy();
    expect(within(popup).getByText('Notes:')).toBeTruthy();
    expect(within(popup).getByTestId('ic_back_en')).toBeTruthy();
    fireEvent.press(within(popup).getByTestId('homework-popup-confirm'));
    expect(DialogLayer.isOpen).toBe(false);
  });

  test('without a teacher: the male placeholder and an empty name; without details: nothing after the notes; a long text ends after 20 lines', () => {
    const popup = openPopup(homework({ teacher: undefined, subject: undefined, details: undefined }));
    expect(within(popup).getByTestId('ic_male')).toBeTruthy();
    expect(within(popup).getByTestId('homework-popup-teacher').props.children).toBe('');
    expect(within(popup).getByTestId('homework-popup-subject').props.children).toBe(' ');
    expect(within(popup).getByTestId('homework-popup-details').props.children).toBe('');
    expect(within(popup).getByTestId('homework-popup-details').props.numberOfLines).toBe(20);
  });

  test('in Arabic the arrow is the Arabic one and the date has Arabic names', () => {
    // The locale changes before the popup opens, so its first drawing is already in Arabic.
    act(() => LocaleStore.setLocale('ar_SA'));
    const popup = openPopup(homework());
    expect(within(popup).getByTestId('ic_back')).toBeTruthy();
    expect(within(popup).getByText('يرجى التسليم بتاريخ الاثنين, مايو 6')).toBeTruthy();
  });

  // Neither case uses the confirm button: one presses the arrow in the title bar, the other the
  // barrier outside the card.
  test.each(['homework-popup-back', 'dialog-barrier'])('a tap on %s closes it', (testID) => {
    openPopup(homework());
    fireEvent.press(screen.getByTestId(testID));
    expect(DialogLayer.isOpen).toBe(false);
    expect(screen.queryByTestId('homework-popup')).toBeNull();
  });
});
