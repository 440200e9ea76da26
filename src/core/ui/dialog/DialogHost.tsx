/*
 * Turns the observable entry list of DialogLayer into a stack of full-window overlays, one frame
 * per entry, with later entries drawn over earlier ones. A frame owns one animated value, started
 * on mount, that drives both its barrier and its content. Closing runs the other way: a barrier
 * tap or the back button calls DialogLayer.close, the list shrinks and the frame unmounts at once,
 * with no exit animation.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { BackButton } from '@/core/navigation/BackButton';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { tr } from '@/core/translation/tr';
import { directionProps } from '@/core/ui/direction';
import { entranceFrom, useNativeDriver } from '@/core/ui/motion';
import { screenHeight } from '@/core/utils/screen';
import { DialogLayer, type DialogEntry } from './DialogLayer';

const keyboardBehavior = Platform.OS === 'web' ? undefined : 'padding';

const DialogFrame = observer(function DialogFrame({ entry }: { entry: DialogEntry }) {
  // The lazy initialiser keeps one value for the life of the frame, so a re-render does not
  // restart the entrance.
  const [shown] = useState(() => new Animated.Value(entranceFrom(0, 1)));
  const isSheet = entry.kind === 'sheet';
  const isPopup = entry.kind === 'popup';

  useEffect(() => {
    const entrance = Animated.timing(shown, {
      toValue: 1,
      duration: isSheet ? 260 : 180,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    entrance.start();
    return () => entrance.stop();
  }, [shown, isSheet]);

  // For an entry that is not dismissible the tap ends here, while the barrier still covers the
  // page.
  const close = () => {
    if (entry.dismissible) DialogLayer.close(entry.id);
  };

  // Halfway through the entrance, at 0.5, a dialog has opacity 0.5 and scale 0.98, and a sheet
  // sits half of screenHeight(1) below its resting place. In the pop-up and dialog wrappers,
  // box-none lets taps beside the content reach the barrier behind.
  const content = isPopup ? (
    // Fills the window so that the pop-up's own position is in window coordinates.
    <Animated.View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { opacity: shown }]}>
      {entry.render()}
    </Animated.View>
  ) : isSheet ? (
    <Animated.View
      style={{ transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [screenHeight(1), 0] }) }] }}
    >
      {entry.render()}
    </Animated.View>
  ) : (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.dialogContent, { opacity: shown, transform: [{ scale: shown.interpolate({ inputRange: [0, 1], outputRange: [0.96, 1] }) }] }]}
    >
      {entry.render()}
    </Animated.View>
  );

  return (
    <View style={StyleSheet.absoluteFill} testID={isSheet ? 'bottom-sheet' : isPopup ? 'popup' : 'dialog'} {...directionProps(LocaleStore.isRTL)}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: shown }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('key_cancel')}
          aria-disabled={!entry.dismissible}
          style={isPopup ? styles.clearScrim : styles.scrim}
          onPress={close}
          testID="dialog-barrier"
        />
      </Animated.View>
      {/* Each dialog and sheet lifts itself above the keyboard. */}
      {isPopup ? (
        content
      ) : (
        <KeyboardAvoidingView behavior={keyboardBehavior} pointerEvents="box-none" style={isSheet ? styles.sheetSlot : styles.dialogSlot}>
          {content}
        </KeyboardAvoidingView>
      )}
    </View>
  );
});

/**
 * Draws the open dialogs and bottom sheets above the current page: dialogs
 * fade in at the centre, sheets slide up from the bottom. A tap outside or
 * the system back button closes the topmost one when it is dismissible.
 */
export const DialogHost = observer(function DialogHost() {
  // A boolean rather than the list, so stacking a second dialog does not resubscribe the listener.
  const anyOpen = DialogLayer.isOpen;

  useEffect(() => {
    if (!anyOpen) return undefined;
    // Subscribed while something is open, so it is asked before the navigator.
    const subscription = BackButton.addListener(() => {
      // Read at press time, because the handler outlives changes to the list.
      const top = DialogLayer.entries[DialogLayer.entries.length - 1];
      if (!top) return false;
      // When the top entry must stay, the press still counts as handled, so no entry below it
      // closes instead.
      if (top.dismissible) DialogLayer.close(top.id);
      return true;
    });
    return () => subscription.remove();
  }, [anyOpen]);

  return (
    <>
      {DialogLayer.entries.map((entry) => (
        <DialogFrame key={entry.id} entry={entry} />
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: '#00000066' },
  clearScrim: { ...StyleSheet.absoluteFill },
  dialogSlot: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialogContent: { alignSelf: 'stretch', alignItems: 'center' },
  sheetSlot: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
