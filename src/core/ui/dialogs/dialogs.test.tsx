/*
 * These tests render the real app around an overriding probe for the main route, open dialogs
 * through DialogLayer and check what reaches the screen. Each test calls appWith first, since the
 * services and navigator must be running before DialogLayer.open has anything to draw in. The
 * first groups cover the look and callbacks of the delete, exit and thank-you dialogs; the last
 * covers how the layer handles outside taps and the system back button. Route overrides and spies
 * are shared between tests, so afterEach undoes them.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, StyleSheet, Text } from 'react-native';
import { routesForTests } from '@/app/routes';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import type { LocaleName } from '@/core/translation/LocaleStore';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import { MainController } from '@/features/main/controller/MainController';
import { renderApp, stackNames } from '@test/harness/renderApp';
import { startServices } from '@test/harness/services';
import { ConfirmDeleteDialog } from './ConfirmDeleteDialog';
import { ConfirmExitDialog } from './ConfirmExitDialog';
import { ThankYouDialog } from './ThankYouDialog';

/** Lets the navigator finish its page change (it runs over a few frames even without animations). */
const settle = () =>
  act(async () => {
    // A real 50 ms wait inside act, so state updates made by the navigator during that time are
    // flushed before the next expectation.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });

/**
 * Stands in for the main page and prints its route parameter as text, so a test can check what
 * navigation passed. Without parameters it prints "main hasPost=undefined" and does not throw.
 */
function MainProbe() {
  const params = useRoute().params as { hasPost?: boolean } | undefined;
  return <Text>main hasPost={String(params?.hasPost)}</Text>;
}

/**
 * The override comes before renderApp so that the navigator finds the probe when it reaches main.
 * Starting on the maintenance route means that a later stack holding only main proves the page was
 * replaced.
 */
async function appWith(locale: LocaleName = 'en_US') {
  routesForTests.override(InternalRoutes.main, MainProbe);
  await startServices({ locale });
  await renderApp(InternalRoutes.maintenance);
  await settle();
}

afterEach(() => {
  routesForTests.restore();
  jest.restoreAllMocks();
});

/**
 * Reads the labels in tree order, which is the order from the start edge and does not change with
 * the layout direction.
 */
const buttonsIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel);

// Both confirm dialogs share one contract, so each test below runs once per row with that dialog's
// own test id and colour.
describe.each([
  {
    name: 'delete',
    testID: 'confirm-delete-dialog',
    open: (onYes: () => void, onNo: () => void) => <ConfirmDeleteDialog message="Delete this comment?" onYes={onYes} onNo={onNo} />,
    colour: '#FF4949',
  },
  {
    name: 'exit',
    testID: 'confirm-exit-dialog',
    open: (onYes: () => void, onNo: () => void) => <ConfirmExitDialog message="Do you want to exit the application?" onYes={onYes} onNo={onNo} />,
    colour: '#07194B',
  },
])('the $name dialog', ({ testID, open, colour }) => {
  test.each([
    { locale: 'ar_SA' as const, no: 'لا', yes: 'نعم', direction: 'rtl' },
    { locale: 'en_US' as const, no: 'No', yes: 'Yes', direction: 'ltr' },
  ])('in $locale shows No then Yes from the start edge', async ({ locale, no, yes, direction }) => {
    await appWith(locale);
    act(() => {
      // DialogLayer takes a function that returns the element; the callbacks are empty because
      // this test looks only at order and colours.
      DialogLayer.open(() => open(() => {}, () => {}));
    });
    // The row follows the layout direction, so in Arabic the first button (No) is on the right.
    expect(StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction).toBe(direction);
    expect(buttonsIn(testID)).toEqual([no, yes]);
    const [noButton, yesButton] = within(screen.getByTestId(testID)).getAllByRole('button');
    const noStyle = StyleSheet.flatten(noButton.props.style);
    const yesStyle = StyleSheet.flatten(yesButton.props.style);
    // No is outlined, white with a border in the dialog's colour, while Yes is filled with that
    // colour.
    expect([noStyle.backgroundColor, noStyle.borderColor]).toEqual(['#FFFFFF', colour]);
    expect(yesStyle.backgroundColor).toBe(colour);
  });

  test('runs the caller actions and leaves closing to them', async () => {
    await appWith();
    const onYes = jest.fn();
    const onNo = jest.fn();
    act(() => {
      DialogLayer.open(() => open(onYes, onNo));
    });
    // Pressing both buttons in turn works only because No leaves the dialog on screen; if it
    // closed the dialog, the lookup of Yes would throw.
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(onNo).toHaveBeenCalledTimes(1);
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});

test.each([
  { showTitle: true, title: true, picture: false },
  { showTitle: false, title: false, picture: true },
])('a delete dialog with showTitle $showTitle shows the title: $title, the picture: $picture', async ({ showTitle, title, picture }) => {
  await appWith();
  act(() => {
    DialogLayer.open(() => <ConfirmDeleteDialog message="Delete this post?" showTitle={showTitle} onYes={() => {}} onNo={() => {}} />);
  });
  // Title and picture exclude each other: with showTitle true the counts are 1 and 0, with false
  // they are 0 and 1.
  expect(screen.queryAllByText('Delete Post')).toHaveLength(title ? 1 : 0);
  expect(screen.queryAllByTestId('ic_delete')).toHaveLength(picture ? 1 : 0);
});

test('the thank-you dialog leads to a fresh main view as the only page, with hasPost', async () => {
  await appWith();
  // A controller registered beforehand lets the last expectation tell a fresh main view from one
  // that reuses old state.
  const previous = new MainController();
  Get.put(MainController, previous);
  act(() => {
    DialogLayer.open(() => <ThankYouDialog />, { dismissible: false });
  });
  expect(screen.getByText('Thank you for posting on the school wall.', { exact: false })).toBeTruthy();
  expect(screen.getByTestId('thank_you')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Home' })));
  await settle();
  expect(stackNames()).toEqual([InternalRoutes.main]);
  expect(screen.getByText('main hasPost=true')).toBeTruthy();
  expect(DialogLayer.isOpen).toBe(false);
  // Passes when no controller is registered or when a different instance is; it fails only if the
  // previous one is still there. The registration check comes first so that Get.find runs only for
  // a registered type.
  expect(Get.isRegistered(MainController) && Get.find(MainController) === previous).toBe(false);
});

describe('the dialog layer', () => {
  test.each([
    { dismissible: true, closes: true },
    { dismissible: false, closes: false },
  ])('a tap outside a dialog (dismissible $dismissible) closes it: $closes', async ({ dismissible, closes }) => {
    await appWith();
    act(() => {
      DialogLayer.open(() => <Text>Choose a child</Text>, { dismissible });
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryAllByText('Choose a child')).toHaveLength(closes ? 0 : 1);
  });

  test('the system back button closes the topmost dismissible dialog first, and passes on when none is open', async () => {
    const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    // The spy has to be in place before appWith, so that handlers added while the app mounts are
    // collected too. The returned remove takes a handler out of the list again, as the real
    // subscription would.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    await appWith();
    const pressBack = () => {
      let handled = false;
      act(() => {
        const event = { type: 'hardwareBackPress', timeStamp: Date.now() };
        // Mimics the platform's order: the newest handler is asked first and the first one
        // returning true ends the search. The copy keeps the walk steady if a handler unsubscribes
        // while it runs.
        handled = [...handlers].reverse().some((handler) => handler(event) === true);
      });
      return handled;
    };
    act(() => {
      // The sheet goes in first and so lies below the dialog that cannot be dismissed.
      DialogLayer.open(() => <Text>Sheet below</Text>, { kind: 'sheet' });
      DialogLayer.open(() => <Text>Update required</Text>, { dismissible: false });
    });
    expect(screen.getByTestId('bottom-sheet')).toBeTruthy();

    // The top dialog cannot be dismissed: back does nothing, and does not reach the page either.
    expect(pressBack()).toBe(true);
    expect(screen.getByText('Update required')).toBeTruthy();

    // Closing from code works even for a dialog that back cannot dismiss. The next back press then
    // closes the sheet, and the one after that finds nothing open and returns false.
    act(() => DialogLayer.closeTop());
    expect(pressBack()).toBe(true);
    expect(screen.queryByText('Sheet below')).toBeNull();
    expect(pressBack()).toBe(false);
  });
});
