/*
 * Checks the display components on a screen of fixed size: the profile icon with its picture
 * address, the trimmed text, the empty list and the full-screen gallery. The tests supply layout,
 * line and scroll events themselves and read the outcome from the rendered tree. The window size
 * is fixed and the services are started before each test. The gallery tests go further and drive
 * the whole app through its navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { StackActions } from '@react-navigation/native';
import { navigatorKey } from '@/core/navigation/navigatorKey';
import { currentRoute, renderApp } from '@test/harness/renderApp';
import { startServices } from '@test/harness/services';
import { CustomNoItems } from './CustomNoItems';
import { CustomProfileIcon } from './CustomProfileIcon';
import { pictureAddress } from './pictureAddress';
import { collapsedText, ReadMore } from './ReadMore';

/** Lets the navigator finish its page change (it runs over a few frames even without animations). */
const settle = () =>
  act(async () => {
    // This waits on the real clock; under fake timers the promise would stay pending until they
    // were moved on.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });

/**
 * Has to match the picture base the started app is configured with, since the components' picture
 * sources are compared with addresses built from it.
 */
const BASE = 'https://api.quorvel.test/storage';
/**
 * ReadMore hides its measuring copies from accessibility, and this option lets the queries find
 * them.
 */
const hidden = { includeHiddenElements: true };

beforeEach(async () => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
  await startServices();
});

afterEach(() => jest.restoreAllMocks());

describe('CustomProfileIcon', () => {
  // `isMale` left undefined ends in the same placeholder as false, and an empty address counts as
  // no picture.
  test.each([
    { image: undefined, isMale: undefined, placeholder: 'ic_female' },
    { image: undefined, isMale: true, placeholder: 'ic_male' },
    { image: undefined, isMale: false, placeholder: 'ic_female' },
    { image: '', isMale: true, placeholder: 'ic_male' },
  ])('without a picture ($image) and isMale $isMale it shows $placeholder', ({ image, isMale, placeholder }) => {
    render(<CustomProfileIcon size={4} image={image} isMale={isMale} />);
    expect(screen.getByTestId(placeholder)).toBeTruthy();
    expect(screen.queryByTestId('profile-picture')).toBeNull();
  });

  test.each([
    { image: 'users/7.png', label: undefined, named: [] },
    { image: undefined, label: undefined, named: [] },
    { image: 'users/7.png', label: 'Maya Nasser', named: ['Maya Nasser'] },
    { image: undefined, label: 'Maya Nasser', named: ['Maya Nasser'] },
  ])('picture $image named $label: read as $named', ({ image, label, named }) => {
    // Without a label nothing carries the image role, whether a picture or the placeholder is
    // shown, so the list is empty.
    render(<CustomProfileIcon size={8} image={image} label={label} />);
    expect(screen.queryAllByRole('img').map((element) => element.props['aria-label'])).toEqual(named);
  });

  test('the photo itself is decoration: an empty text alternative, the alt="" of the browser', () => {
    render(<CustomProfileIcon size={8} image="users/7.png" label="Maya Nasser" />);
    expect(screen.getByTestId('profile-picture').props.accessibilityLabel).toBe('');
  });

  test('a size of 4 on a screen whose short side is 400 is 100 across', () => {
    render(<CustomProfileIcon size={4} image="users/7.png" />);
    const circle = StyleSheet.flatten(screen.getByTestId('profile-icon').props.style);
    expect([circle.width, circle.height, circle.borderRadius]).toEqual([100, 100, 50]);
  });

  // Relative paths are joined to the base with a single slash and a space is escaped, while a full
  // address is kept if its host is the base's own. The refused rows cover another host, plain
  // http, a user part before the real host, a missing scheme and a scheme other than https. A path
  // with a scheme or two leading slashes is not joined, because joining would turn it into a path
  // on the base's host.
  test.each([
    { image: 'users/7.png', address: `${BASE}/users/7.png` },
    { image: '/users/7.png', address: `${BASE}/users/7.png` },
    { image: `${BASE}/users/7.png`, address: `${BASE}/users/7.png` },
    { image: 'users/my photo.png', address: `${BASE}/users/my%20photo.png` },
    { image: 'https://pictures.example.com/7.png', address: undefined },
    { image: 'http://api.quorvel.test/storage/7.png', address: undefined },
    { image: 'https://api.quorvel.test@pictures.example.com/7.png', address: undefined },
    { image: '//pictures.example.com/7.png', address: undefined },
    { image: 'javascript:alert(1)', address: undefined },
  ])('the picture "$image" is loaded from $address', ({ image, address }) => {
    // The function is given the base by hand while the component relies on its own, so this row
    // also shows that the two agree.
    expect(pictureAddress(image, BASE)).toBe(address);
    render(<CustomProfileIcon size={8} image={image} isMale />);
    if (address) {
      expect(screen.getByTestId('profile-picture').props.source).toEqual([{ uri: address }]);
    } else {
      expect(screen.queryByTestId('profile-picture')).toBeNull();
      expect(screen.getByTestId('ic_male')).toBeTruthy();
    }
  });

  test('a picture that fails to load gives way to the placeholder', () => {
    render(<CustomProfileIcon size={8} image="users/gone.png" isMale={false} />);
    act(() => fireEvent(screen.getByTestId('profile-picture'), 'error', { nativeEvent: { error: 'not found' } }));
    expect(screen.getByTestId('ic_female')).toBeTruthy();
  });
});

describe('ReadMore', () => {
  const TEXT = 'The school trip to the science museum is on Thursday. Bring a packed lunch and a notebook.';
  // How the platform would break TEXT in a 300-wide box.
  const LINES = [
    { text: 'The school trip to the ', width: 250 },
    { text: 'science museum is on ', width: 240 },
    { text: 'Thursday. Bring a ', width: 230 },
    { text: 'packed lunch and a ', width: 235 },
    { text: 'notebook.', width: 110 },
  ];
  // Plays the part of the platform's layout. The box width has to be committed first, in an `act`
  // of its own, because the copy that reports the lines is mounted only once the width is known.
  // The scroll count is given apart from the lines, so a test can choose the container without
  // changing the cut.
  const layOut = (lineCount: number, scrollLines: number) => {
    act(() => {
      fireEvent(screen.getByTestId('read-more-box'), 'layout', { nativeEvent: { layout: { width: 300, height: 100 } } });
    });
    act(() => {
      fireEvent(screen.getByTestId('read-more-measure-lines', hidden), 'textLayout', { nativeEvent: { lines: LINES.slice(0, lineCount) } });
      fireEvent(screen.getByTestId('read-more-measure-link', hidden), 'textLayout', { nativeEvent: { lines: [{ text: '… show more', width: 60 }] } });
      fireEvent(screen.getByTestId('read-more-measure-scroll', hidden), 'textLayout', {
        nativeEvent: { lines: Array.from({ length: scrollLines }, () => ({ text: 'x', width: 10 })) },
      });
    });
  };

  test('a 5-line text trimmed to 2 lines ends in the delimiter and "show more"; the link opens and closes it', () => {
    render(<ReadMore text={TEXT} trimLines={2} />);
    layOut(5, 5);
    expect(screen.getByText('show more')).toBeTruthy();
    // The second line is 240 wide and the link 60, which fills the 300 exactly, so only the
    // trailing space before the delimiter is lost.
    expect(screen.getByText(/^The school trip to the science museum is on… /)).toBeTruthy();
    expect(screen.queryByTestId('read-more-scroll')).toBeNull();

    fireEvent.press(screen.getByText('show more'));
    expect(screen.getByText(new RegExp(`^${TEXT} `))).toBeTruthy();
    expect(screen.getByText('show less')).toBeTruthy();

    fireEvent.press(screen.getByText('show less'));
    expect(screen.getByText('show more')).toBeTruthy();
  });

  test('the links have their own size, weight and colours', () => {
    render(<ReadMore text={TEXT} trimLines={2} moreColor="#07194B" />);
    layOut(5, 5);
    const more = StyleSheet.flatten(screen.getByText('show more').props.style);
    expect([more.fontSize, more.fontFamily, more.color]).toEqual([400 / 30, 'IBMPlexSans_500Medium', '#07194B']);
    fireEvent.press(screen.getByText('show more'));
    // `lessColor` was not given, so the closing link keeps the default green whatever `moreColor`
    // is.
    expect(StyleSheet.flatten(screen.getByText('show less').props.style).color).toBe('#27EABB');
  });

  test('a text that fits in its lines has no link', () => {
    // Without `trimLines` the limit is 9, so these 5 lines give no collapsed text and the body is
    // the text alone.
    render(<ReadMore text={TEXT} />);
    layOut(5, 5);
    expect(screen.getByText(TEXT)).toBeTruthy();
    expect(screen.queryByText('show more')).toBeNull();
  });

  test.each([
    { scrollLines: 7, scrolls: true },
    { scrollLines: 6, scrolls: false },
  ])('a text that needs $scrollLines lines at the measuring width scrolls: $scrolls', ({ scrollLines, scrolls }) => {
    render(<ReadMore text={TEXT} trimLines={2} />);
    layOut(5, scrollLines);
    expect(screen.queryAllByTestId('read-more-scroll')).toHaveLength(scrolls ? 1 : 0);
    // Still collapsed, scroll view or not.
    expect(screen.getByText('show more')).toBeTruthy();
  });

  test.each([
    // The link fits after the second line: the lines are kept whole.
    { lines: LINES, boxWidth: 300, linkWidth: 50, collapsed: 'The school trip to the science museum is on' },
    // It does not: the second line gives up enough characters for it.
    { lines: LINES, boxWidth: 300, linkWidth: 100, collapsed: 'The school trip to the science museum' },
    { lines: LINES.slice(0, 2), boxWidth: 300, linkWidth: 100, collapsed: undefined },
  ])('collapsing to 2 lines with a link $linkWidth wide keeps "$collapsed"', ({ lines, boxWidth, linkWidth, collapsed }) => {
    // In the second row the line is 240 wide over 21 characters, about 11.4 each, and overflows by
    // 240 + 100 - 300 = 40. That costs 4 characters plus 1 as margin, which leaves "science museum
    // " before the final trim. The third row has just the 2 lines allowed, so there is nothing to
    // collapse.
    expect(collapsedText(lines, 2, boxWidth, linkWidth)).toBe(collapsed);
  });
});

test('an empty list can always be pulled down to refresh', async () => {
  const onRefresh = jest.fn();
  render(<CustomNoItems text="No notifications" onRefresh={onRefresh} />);
  const list = screen.getByTestId('no-items');
  expect(list.props.alwaysBounceVertical).toBe(true);
  expect(screen.getByText('No notifications')).toBeTruthy();
  // The handler is called straight from the props of the refresh control, with no pull gesture
  // played, and the async `act` waits for what it returns.
  await act(async () => list.props.refreshControl.props.onRefresh());
  expect(onRefresh).toHaveBeenCalledTimes(1);
});

describe('FullScreenImageView', () => {
  const IMAGES = [`${BASE}/posts/a.png`, `${BASE}/posts/b.png`, `${BASE}/posts/c.png`];
  // The gallery is pushed on top of the maintenance page, which gives the close button a page to
  // return to. The pushed page has to be in place before its layout event can be sent, hence the
  // wait in between.
  const openGallery = async (params: object) => {
    await renderApp(InternalRoutes.maintenance);
    // Parameters straight to the navigator: the gallery must read malformed ones safely.
    await act(async () => navigatorKey.dispatch(StackActions.push(InternalRoutes.fullScreenImage, params)));
    await settle();
    act(() => {
      fireEvent(screen.getByTestId('gallery'), 'layout', { nativeEvent: { layout: { width: 400, height: 700 } } });
    });
  };

  test('opened at index 2 of three it shows the third picture, and swiping back reaches the first', async () => {
    // `initialIndex` and the test ids count from 0 and the counter from 1, so index 2 reads as 3
    // of 3.
    await openGallery({ images: IMAGES, initialIndex: 2 });
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('3 / 3');
    expect(screen.getByTestId('gallery-picture-2').props.source).toEqual([{ uri: IMAGES[2] }]);
    // Each picture is named by its place, and the page by its title, for screen readers.
    expect(screen.getByTestId('gallery-picture-2').props.accessibilityLabel).toBe('Gallery 3/3');
    expect(screen.getByRole('heading', { name: 'Gallery' }).props['aria-level']).toBe(1);
    expect(StyleSheet.flatten(screen.getByTestId('gallery').props.style).backgroundColor).toBe('#BCBCBC');

    act(() => {
      // The counter is expected to follow the end of the swipe; offset 0 is the left edge, where
      // the first picture lies.
      fireEvent(screen.getByTestId('gallery-list'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    });
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('1 / 3');
  });

  test('the close mark goes back one page', async () => {
    await openGallery({ images: IMAGES, initialIndex: 0 });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    await settle();
    expect(currentRoute()).toBe(InternalRoutes.maintenance);
  });

  test.each([
    ['plain http', 'http://api.quorvel.test/storage/posts/a.png'],
    ['another host', 'https://evil.example/posts/a.png'],
    ['a user part', 'https://api.quorvel.test@evil.example/a.png'],
    ['a port', 'https://api.quorvel.test:8443/storage/a.png'],
  ])('a picture over %s shows the broken-picture icon instead of loading', async (_name, address) => {
    // The refused picture keeps its place in the list: it is still counted, as 2 of 2, and can be
    // opened, with the icon where the picture would be.
    await openGallery({ images: [IMAGES[0], address], initialIndex: 1 });
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('2 / 2');
    expect(screen.queryByTestId('gallery-picture-1')).toBeNull();
    expect(screen.getByTestId('gallery-broken-1')).toBeTruthy();
  });

  // An index past either end is moved to the nearest picture. The number and the file address are
  // left out of the list, so the total stays 3, unlike the refused web addresses above, which are
  // still counted.
  test.each([
    { params: { images: IMAGES, initialIndex: 9 }, counter: '3 / 3' },
    { params: { images: IMAGES, initialIndex: -1 }, counter: '1 / 3' },
    { params: { images: [...IMAGES, 42, 'file:///etc/passwd'], initialIndex: 1 }, counter: '2 / 3' },
  ])('malformed parameters are read safely ($counter)', async ({ params, counter }) => {
    await openGallery(params);
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent(counter);
  });
});
