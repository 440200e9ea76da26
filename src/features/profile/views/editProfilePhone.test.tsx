/*
 * Types phone numbers containing Arabic digits into the edit-profile form and checks that they
 * become 0-9 both in the field and in the saved request. Each case signs in as a student, opens
 * the screen, types, presses save and then reads the form sent to user/update.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { OnlineState } from '@/core/utils/OnlineState';
import { requestLog } from '@test/backend/requestLog';
import { flush, renderApp } from '@test/harness/renderApp';
import { signInAs, startServices } from '@test/harness/services';

const requests = requestLog();

beforeEach(async () => {
  OnlineState.set(true);
  await startServices({ locale: 'ar_SA' });
});

test.each([
  ['Arabic-Indic digits', '٠٧٩١٢٣٤٥٦٧', '0791234567'],
  ['Eastern Arabic-Indic digits, with the plus and blanks kept', '+۹۶۲ ۷۹ ۱۲۳ ۴۵۶۷', '+962 79 123 4567'],
  ['a mix with Western digits', '07٩١-23٤٥٦٧', '0791-234567'],
])('the phone field keeps %s as 0-9, on screen and in what is saved', async (_case, typed, kept) => {
  signInAs('student');
  await renderApp(InternalRoutes.editProfile);
  await flush();
  fireEvent.changeText(screen.getByTestId('phone-input'), typed);
  expect(screen.getByTestId('phone-input').props.value).toBe(kept);
  await act(async () => {
    fireEvent.press(screen.getByTestId('save-profile'));
  });
  await flush();
  await flush();
  const [saved] = await requests.to('user/update');
  // The form is a list of key and value pairs, so the entry is found by its key, wherever it
  // stands.
  expect(saved.form?.find(([key]) => key === 'phone')).toEqual(['phone', kept]);
});
