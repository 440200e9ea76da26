/*
 * Tests the shared text, field and button components by rendering them and reading the props and
 * flattened styles that come out. The window is fixed at 440 by 956 before each test, so expected
 * sizes can be written as fractions of 440. Layout events are fired by hand where a component
 * needs a measured size. Small owner components hold the text and flags for the fields whose state
 * lives outside them, and the last test puts such a form into the whole application in both
 * locales.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { routesForTests } from '@/app/routes';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { startServices } from '@test/harness/services';
import { renderApp } from '@test/harness/renderApp';
import { CustomText } from './CustomText';
import { DashedBorderButton } from './DashedBorderButton';
import { InputItem, InputType, inputTypeText } from './InputItem';
import { marqueeTrack, MARQUEE_GAP } from './Marquee';
import { MyElevatedButton } from './MyElevatedButton';
import { MyTextField } from './MyTextField';
import { SearchField } from './SearchField';

/**
 * Flattening merges a style array in order, so a test sees the value that wins. Elements hidden
 * from accessibility are found only when the options ask for them.
 */
const styleOf = (testID: string, options?: { includeHiddenElements: boolean }) =>
  StyleSheet.flatten(screen.getByTestId(testID, options).props.style);

// The modules are already loaded when this runs. Sizes worked out while rendering see the 440, but
// styles created at load time, such as the padding of SearchField, do not.
beforeEach(async () => {
  // A phone whose short side is 440.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 440, height: 956, scale: 1, fontScale: 1 });
  await startServices();
});

afterEach(() => {
  // Puts back the window size and also the Platform.OS that some tests replace, so a browser test
  // does not leak into the next one.
  jest.restoreAllMocks();
  // The last test swaps a screen in the route table, which outlives a render and has to be put
  // back separately.
  routesForTests.restore();
});

describe('CustomText', () => {
  // Each row asks for fontSize 14 and weight 700, which shows what a style type overrides: CUSTOM
  // alone comes out at 14, while SUBTITLE gives 440 / 24, about 18.33.
  test.each([
    { name: 'TITLE', styleType: TextStyleType.TITLE, size: 20, family: 'IBMPlexSans_700Bold' },
    { name: 'SUBTITLE', styleType: TextStyleType.SUBTITLE, size: 440 / 24, family: 'IBMPlexSans_700Bold' },
    { name: 'BODY', styleType: TextStyleType.BODY, size: 440 / 27, family: 'IBMPlexSans_700Bold' },
    { name: 'SMALL', styleType: TextStyleType.SMALL, size: 440 / 30, family: 'IBMPlexSans_700Bold' },
    { name: 'CUSTOM', styleType: TextStyleType.CUSTOM, size: 14, family: 'IBMPlexSans_700Bold' },
    { name: 'LARGE', styleType: TextStyleType.LARGE, size: 22, family: 'IBMPlexSans_700Bold' },
    // Without a style type the size is fixed and a requested weight is ignored.
    { name: 'no type', styleType: undefined, size: 440 / 26.8, family: 'IBMPlexSans_400Regular' },
  ])('$name is $size high in $family', ({ styleType, size, family }) => {
    render(<CustomText text="Sample" styleType={styleType} fontWeight={700} fontSize={14} color="#07194B" testID="text" />);
    const style = styleOf('text');
    expect(style.fontSize).toBeCloseTo(size, 5);
    expect(style.fontFamily).toBe(family);
    expect(style.color).toBe('#07194B');
    expect(screen.getByTestId('text').props.allowFontScaling).toBe(false);
  });

  test('plain text is justified and cut with an ellipsis at its line limit', () => {
    render(<CustomText text="A long description" maxLines={2} testID="text" />);
    expect(styleOf('text').textAlign).toBe('justify');
    expect(screen.getByTestId('text').props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
  });

  test('scrollable text is centred in a sideways scroll and wins over the marquee', () => {
    render(<CustomText text="Mathematics for the second grade" isScrollable isMarquee testID="text" />);
    // Here the test ID sits on the scrolling view, so the text itself is looked up by its content
    // on the next line.
    expect(screen.getByTestId('text').props.horizontal).toBe(true);
    expect(StyleSheet.flatten(screen.getByText('Mathematics for the second grade').props.style).textAlign).toBe('center');
    // The marquee puts its test ID with "-track" on the moving strip, so finding none shows that
    // the marquee was not drawn.
    expect(screen.queryByTestId('text-track')).toBeNull();
  });

  // One Arabic letter is enough to turn the direction, even at the end of a text that begins in
  // Latin script.
  test.each([
    { text: 'Physics and chemistry', rightToLeft: false },
    { text: 'الرياضيات', rightToLeft: true },
    { text: 'Science ع', rightToLeft: true },
  ])('a marquee of "$text" runs right to left: $rightToLeft', ({ text, rightToLeft }) => {
    render(<CustomText text={text} isMarquee testID="marquee" />);
    // No layout runs in the tests, so both widths are reported by hand: 200 for the box and 300
    // for the text. The copy used for measuring is hidden from accessibility and needs the extra
    // option to be found.
    act(() => {
      fireEvent(screen.getByTestId('marquee'), 'layout', { nativeEvent: { layout: { width: 200, height: 20 } } });
      fireEvent(screen.getByTestId('marquee-measure', { includeHiddenElements: true }), 'layout', {
        nativeEvent: { layout: { width: 300, height: 20 } },
      });
    });
    // One round is the text and its gap; two copies cover the 200-wide box.
    const round = 300 + MARQUEE_GAP;
    const trackWidth = 2 * round;
    // The component's transform is compared with this function's start, which shows that it uses
    // the function. The checks on start and on the sign of the movement then pin down the
    // function's own result.
    const { start, end } = marqueeTrack(rightToLeft, 200, trackWidth, round);
    const track = styleOf('marquee-track');
    expect(track.width).toBe(trackWidth);
    expect(track.transform).toEqual([{ translateX: start }]);
    // A left-to-right text starts at the left edge and moves left; an Arabic one ends at the right edge and moves right.
    expect(start).toBe(rightToLeft ? 200 - trackWidth : 0);
    expect(Math.sign(end - start)).toBe(rightToLeft ? 1 : -1);
  });
});

describe('MyTextField lines', () => {
  // Whether obscureText is given decides the line count, not its value: false still makes a field
  // of one line despite maxLines 5, though its characters are visible.
  test.each([
    { obscureText: false, maxLines: 5, lines: 1 },
    { obscureText: true, maxLines: 5, lines: 1 },
    { obscureText: undefined, maxLines: 5, lines: 5 },
    { obscureText: undefined, maxLines: undefined, lines: 1 },
  ])('obscureText $obscureText and maxLines $maxLines show $lines line(s)', ({ obscureText, maxLines, lines }) => {
    render(<MyTextField hintText="Notes" obscureText={obscureText} maxLines={maxLines} value="" onChangeText={() => {}} testID="field" />);
    const input = screen.getByTestId('field');
    expect(input.props.numberOfLines).toBe(lines);
    expect(input.props.multiline).toBe(lines > 1);
    expect(input.props.secureTextEntry).toBe(obscureText === true);
  });
});

describe('the focused look of the rounded fields', () => {
  // The elements are made once and used by both tables below; their state begins only when they
  // are rendered. They share the test ID "field", so boxLook can find the box of either component.
  const fields = [
    { name: 'a form field', field: <MyTextField hintText="Pages" value="" onChangeText={() => {}} testID="field" />, rest: 'transparent', focused: '#07194B' },
    { name: 'a form field in error', field: <MyTextField hintText="Pages" hasError value="" onChangeText={() => {}} testID="field" />, rest: '#FF4949', focused: '#FF4949' },
    { name: 'the search field', field: <SearchField onChangeText={() => {}} testID="field" />, rest: 'transparent', focused: '#07194B' },
  ];
  // A form field has a border of 1 at rest, and 2 with a margin of -1 when focused, so the inset
  // is 1 both times. The search field has a border of 2 in both states and changes only its
  // colour.
  const boxLook = () => {
    const box = StyleSheet.flatten(screen.getByTestId('field-box').props.style);
    // What lies inside starts at the border plus the margin.
    return { color: box.borderColor, width: box.borderWidth, inset: Number(box.borderWidth) + Number(box.margin ?? 0) };
  };

  test.each(fields)('in the browser $name draws its focus as a thicker border of its own, and nothing inside it moves', ({ field, rest, focused }) => {
    // Has to come before the render, because the form field reads the platform while it renders.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(field);
    const atRest = boxLook();
    expect(atRest.color).toBe(rest);
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(boxLook()).toEqual({ color: focused, width: 2, inset: atRest.inset });
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(boxLook()).toEqual(atRest);
  });

  test.each(fields)('on a phone $name keeps its outline when focused', ({ field }) => {
    render(field);
    const atRest = boxLook();
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(boxLook()).toEqual(atRest);
  });
});

/** A search field whose owner keeps its text, as a screen does on phones. */
function SearchOwner({ onChange, onClear }: { onChange: (text: string) => void; onClear: () => void }) {
  // Passing this text as value, even when it is empty, puts SearchField in its controlled form,
  // where the clear button follows the prop.
  const [text, setText] = useState('');
  const change = (value: string) => {
    setText(value);
    onChange(value);
  };
  // A controlled SearchField does not empty the text itself when cleared, it just calls onClear.
  // The owner therefore sets the empty text here first and then reports the clear.
  return <SearchField value={text} onChangeText={change} onClear={() => (change(''), onClear())} testID="search" />;
}

describe('the search field', () => {
  // The button stays mounted while the field is empty and is hidden by display none, so the lookup
  // must include hidden elements. While shown it is given no style at all; the missing display
  // then counts as shown.
  const clearShown = () => styleOf('search-clear', { includeHiddenElements: true })?.display !== 'none';

  // The rows hold functions rather than elements, so that each run can pass in its own fresh
  // mocks.
  test.each([
    ['its owner keeps its text', (onChange: (text: string) => void, onClear: () => void) => <SearchOwner onChange={onChange} onClear={onClear} />],
    ['it keeps its own text', (onChange: (text: string) => void, onClear: () => void) => <SearchField onChangeText={onChange} onClear={onClear} testID="search" />],
  ])('when %s, the clear button shows while there is text and empties the field', (_, field) => {
    const onChange = jest.fn();
    const onClear = jest.fn();
    render(field(onChange, onClear));
    expect(clearShown()).toBe(false);
    fireEvent.changeText(screen.getByTestId('search'), 'al');
    fireEvent.changeText(screen.getByTestId('search'), 'alg');
    expect(clearShown()).toBe(true);
    fireEvent.changeText(screen.getByTestId('search'), '');
    expect(clearShown()).toBe(false);
    // Text is typed again because the button must be visible to be pressed, and the press must
    // then be what hides it.
    fireEvent.changeText(screen.getByTestId('search'), 'b');
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(clearShown()).toBe(false);
    expect(onClear).toHaveBeenCalledTimes(1);
    // The owner's version reports a fifth change, the empty text set on clearing. Taking the first
    // four calls lets both versions share one expectation about typing.
    expect(onChange.mock.calls.map(([text]) => text).slice(0, 4)).toEqual(['al', 'alg', '', 'b']);
  });
});

/** An owner that keeps the text and the hidden flag, as a form's controller would. */
function PasswordOwner() {
  // The hidden flag lives here and not in the field, so a tap on the eye has an effect only
  // because onEyeTap flips it.
  const [hidden, setHidden] = useState(true);
  const [text, setText] = useState('');
  return (
    <InputItem
      inputType={InputType.PASSWORD}
      label="Password"
      hintText="Password"
      obscureText={hidden}
      onEyeTap={() => setHidden((value) => !value)}
      value={text}
      onChangeText={setText}
      testID="password"
    />
  );
}

describe('InputItem', () => {
  test('the password eye is open while the text is hidden and crossed out while it shows', () => {
    render(<PasswordOwner />);
    expect(screen.getByTestId('ic_key')).toBeTruthy();
    expect(screen.getByTestId('ic_eye')).toBeTruthy();
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
    // A function, so that it reads the props afresh after the press. Both the native checked state
    // and the web's aria-pressed are read, as they have to change together.
    const shown = () => [screen.getByTestId('password-eye').props.accessibilityState.checked, screen.getByTestId('password-eye').props['aria-pressed']];
    expect(shown()).toEqual([false, false]);

    fireEvent.press(screen.getByTestId('password-eye'));
    expect(screen.getByTestId('ic_eye_hide')).toBeTruthy();
    expect(screen.queryByTestId('ic_eye')).toBeNull();
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(false);
    // The eye is a toggle: pressed while the password shows.
    expect(shown()).toEqual([true, true]);
  });

  // A drop-down keeps its transparent outline although hasError is set, while a field without a
  // type turns red.
  test.each([
    { inputType: InputType.DROPDOWN, border: 'transparent' },
    { inputType: undefined, border: '#FF4949' },
  ])('with hasError, the field of type $inputType has the outline $border', ({ inputType, border }) => {
    // MyTextField adds "-box" to its test ID for the view that carries the outline, so this lookup
    // relies on InputItem passing its ID on unchanged.
    render(<InputItem inputType={inputType} label="Classroom" hintText="Choose" hasError value="" onChangeText={() => {}} testID="item" />);
    expect(styleOf('item-box').borderColor).toBe(border);
  });

  test('a drop-down opens from its arrow or anywhere on the field, and its arrow turns while open', () => {
    const onDropDownTap = jest.fn();
    const { rerender } = render(
      <InputItem inputType={InputType.DROPDOWN} label="Section" hintText="Choose" onDropDownTap={onDropDownTap} value="" onChangeText={() => {}} testID="item" />,
    );
    fireEvent.press(screen.getByTestId('item-arrow'));
    // The name is the label "Section", not the hint "Choose". More than one button may answer to
    // it, so the first is taken.
    fireEvent.press(screen.getAllByRole('button', { name: 'Section' })[0]);
    expect(onDropDownTap).toHaveBeenCalledTimes(2);
    // Still closed after two taps: being open is a prop of the owner, and the mock handler does
    // not change it. The rerender below does, by passing isOpen.
    expect(screen.getByTestId('item-arrow').props.accessibilityState).toMatchObject({ expanded: false });

    rerender(
      <InputItem inputType={InputType.DROPDOWN} isOpen label="Section" hintText="Choose" onDropDownTap={onDropDownTap} value="" onChangeText={() => {}} testID="item" />,
    );
    expect(screen.getByTestId('item-arrow').props.accessibilityState).toMatchObject({ expanded: true });
  });

  // The filter works on text, so the leading zero of 05512 survives, and input without digits is
  // still reported, as an empty string. In the Arabic row ٥ is U+0665, and taking away 0x0660
  // leaves 5.
  test.each([
    { typed: '12a', kept: '12' },
    { typed: '+966 55-123', kept: '96655123' },
    { typed: 'abc', kept: '' },
    // Arabic keyboards type Arabic-Indic digits; they are kept as the same digits.
    { typed: '٠٥٥١٢', kept: '05512' },
  ])('a number field keeps "$kept" of "$typed"', ({ typed, kept }) => {
    const onChangeText = jest.fn();
    // The owner's value stays empty throughout, so the check is on what the field reports after
    // filtering and not on what it displays.
    render(<InputItem label="Mark" hintText="Mark" keyboardType="number-pad" value="" onChangeText={onChangeText} testID="mark" />);
    fireEvent.changeText(screen.getByTestId('mark'), typed);
    expect(onChangeText).toHaveBeenCalledWith(kept);
  });

  test('the text form of the kinds', () => {
    expect([InputType.PASSWORD, InputType.DROPDOWN].map(inputTypeText)).toEqual(['InputType.PASSWORD', 'InputType.DROPDOWN']);
  });
});

describe('buttons', () => {
  test.each([{ active: true }, { active: false }])('MyElevatedButton active: $active', ({ active }) => {
    const onPressed = jest.fn();
    render(<MyElevatedButton text="Save" onPressed={active ? onPressed : undefined} />);
    // Finding the button by role and name also checks that its text serves as its accessibility
    // label.
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(button);
    if (active) {
      expect(button).toBeEnabled();
      expect(onPressed).toHaveBeenCalledTimes(1);
    } else {
      expect(button).toBeDisabled();
      expect(onPressed).not.toHaveBeenCalled();
    }
  });

  test('the dashed frame: dash S/14, gap S/25, starting one gap in, stroke 3', () => {
    const onPressed = jest.fn();
    render(<DashedBorderButton text="Upload your file" onPressed={onPressed} testID="upload" />);
    // The frame's size is reported by hand, as no layout runs here, before the drawn path is
    // looked for.
    act(() => {
      fireEvent(screen.getByTestId('upload-frame'), 'layout', { nativeEvent: { layout: { width: 300, height: 60 } } });
    });
    // Composite components and the host element below them can carry the same d prop. Asking for a
    // type that is a string keeps the host elements, whose props are the ones finally drawn.
    const path = screen.getByTestId('dashed-border').findAll((node) => node.props.d !== undefined && typeof node.type === 'string')[0];
    // The values go through Number so that the check holds whether they arrive as numbers or as
    // strings. With 440 they are about 31.43 for the dash and 17.6 for the gap.
    expect(path.props.strokeDasharray.map(Number)).toEqual([440 / 14, 440 / 25]);
    // Shifting the pattern by one dash makes it open with a gap.
    expect(Number(path.props.strokeDashoffset)).toBeCloseTo(440 / 14);
    expect(path.props.strokeWidth).toBe(3);
    fireEvent.press(screen.getByRole('button', { name: 'Upload your file' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

test.each([
  { locale: 'ar_SA' as const, direction: 'rtl', align: 'right', family: 'IBMPlexSansArabic_500Medium' },
  { locale: 'en_US' as const, direction: 'ltr', align: 'left', family: 'IBMPlexSans_500Medium' },
])('a small form in $locale is laid out $direction', async ({ locale, direction, align, family }) => {
  function FormScreen() {
    const [name, setName] = useState('');
    return (
      <View>
        <InputItem label="Name" hintText="Your name" value={name} onChangeText={setName} testID="name" />
        <PasswordOwner />
        <MyElevatedButton text="Save" onPressed={() => {}} />
      </View>
    );
  }
  // The form takes the place of an existing screen, so it is drawn inside the application's root,
  // the element whose direction is checked below. The swap is made before the application renders.
  routesForTests.override(InternalRoutes.editProfile, FormScreen);
  // The services were already started before the test without a locale; this second start gives
  // them the row's own one.
  await startServices({ locale });
  await renderApp(InternalRoutes.editProfile);

  expect(styleOf('app-root').direction).toBe(direction);
  // The fields set their alignment themselves from the locale, so it is checked apart from the
  // direction of the root.
  expect(styleOf('name').textAlign).toBe(align);
  expect(styleOf('password').textAlign).toBe(align);
  // The label is the Latin word "Name" in both rows, so the Arabic family in the first shows that
  // the font follows the locale and not the letters.
  expect(StyleSheet.flatten(screen.getByText('Name').props.style).fontFamily).toBe(family);
});
