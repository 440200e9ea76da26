import { useFocusEffect } from '@react-navigation/native';
import { setStatusBarStyle, type StatusBarStyle } from 'expo-status-bar';
import { useCallback } from 'react';

/**
 * The status bar's icons while this screen is in front. The bar's colour is
 * the screen's own top area (edge to edge, the screen draws under it), so
 * screens paint their background under the top inset.
 */
export function useScreenStatusBar(style: StatusBarStyle): void {
  useFocusEffect(
    useCallback(() => {
      setStatusBarStyle(style, true);
    }, [style]),
  );
}
