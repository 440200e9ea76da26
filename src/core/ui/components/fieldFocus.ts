import { useState } from 'react';
import { Platform, type NativeSyntheticEvent, type TargetedEvent, type TextStyle } from 'react-native';
import { Colors } from '@/core/ui/colors';

/** The border a rounded field draws around itself while its input has the focus. */
export const FOCUS_BORDER_COLOR = Colors.navy;
export const FOCUS_BORDER_WIDTH = 2;

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

/**
 * The focus of a rounded field's input, as the browser build draws it. There
 * the field shows the focus itself, as a border of its own rounded shape in
 * its own colours; so while it does, the browser's square outline of the
 * input inside it is left out. Keyboard and pointer users alike see the
 * field's border. Phones keep the field's outline as it is (the caret shows
 * the focus there).
 */
export function useFieldFocus(onFocus?: (event: FocusEvent) => void) {
  const [focused, setFocused] = useState(false);
  const shown = focused && Platform.OS === 'web';
  return {
    /** Whether the field draws its focused look now. */
    focused: shown,
    onFocus: (event: FocusEvent) => {
      setFocused(true);
      onFocus?.(event);
    },
    onBlur: () => setFocused(false),
    /** For the input: no outline of its own while the field shows the focus. */
    inputStyle: shown ? NO_OUTLINE : undefined,
  };
}

// 'solid' at no width: the browser's 'auto' focus ring ignores the width.
const NO_OUTLINE: TextStyle = { outlineStyle: 'solid', outlineWidth: 0 };
