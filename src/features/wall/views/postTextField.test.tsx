/*
 * Checks that the post field's height follows a hidden copy of its text. The test plays the
 * platform's part by firing layout events on that copy, then reads the height from the field's
 * style. The text is changed first and its layout reported second, since the height comes from the
 * reported layout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { OnlineState } from '@/core/utils/OnlineState';
import { flush, renderApp } from '@test/harness/renderApp';
import { signInAs, startServices } from '@test/harness/services';

beforeEach(async () => {
  OnlineState.set(true);
  await startServices();
  signInAs('teacher');
  await renderApp(InternalRoutes.createPost);
  await flush();
});

/** The hidden copy of the text that the field takes its height from. */
const measure = () => screen.getByTestId('post-text-field-measure', { includeHiddenElements: true });

const fieldHeight = () => StyleSheet.flatten(screen.getByTestId('post-text-field').props.style as StyleProp<TextStyle>).height;

/** The text's own layout at the field's width, as the platform reports it. */
const textLaidOut = (height: number) =>
  act(() => {
    fireEvent(measure(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
  });

test('the post text field is as tall as its text, longer and shorter, with no line limit', async () => {
  // The hint's two lines while empty.
  expect(measure()).toHaveTextContent('Share your diary on the school wall, write or upload pictures', { exact: false });
  // The expected height is the reported one rounded up to a whole number: 58.3 gives 59.
  await textLaidOut(58.3);
  expect(fieldHeight()).toBe(59);

  const long = Array.from({ length: 40 }, (_, line) => `line ${line + 1}`).join('\n');
  fireEvent.changeText(screen.getByTestId('post-text-field'), long);
  expect(measure().props.children).toBe(long);
  await textLaidOut(40 * 58.3);
  expect(fieldHeight()).toBe(2332);

  // Shrinking is checked from the tall state: after 2332, a report of 116.6 must bring the field
  // down to 117.
  fireEvent.changeText(screen.getByTestId('post-text-field'), 'One line\n');
  await textLaidOut(2 * 58.3);
  expect(fieldHeight()).toBe(117);
});
