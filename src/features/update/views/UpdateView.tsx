/*
 * Shows the update picture and texts with a button that opens the store address, plus a "later"
 * button when the update is optional. Both the address and the forced flag come from
 * `UpdateController`. The flag decides two things that must agree: whether the later button is
 * drawn and whether the back button is swallowed.
 */
import updatePicture from '@assets/images/pngs/update.png';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useScreenStatusBar } from '@/core/ui/shell/useScreenStatusBar';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { BackButton } from '@/core/navigation/BackButton';
import { Nav } from '@/core/navigation/navigatorKey';
import { useController } from '@/core/navigation/useController';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { MyElevatedButton } from '@/core/ui/components/MyElevatedButton';
import { openUrl } from '@/core/utils/openUrl';
import { screenWidth } from '@/core/utils/screen';
import { UpdateController } from '../controller/UpdateController';
import { StatusPicture } from './StatusPicture';

/** Announces a published version; a forced one leaves no way past it. */
export const UpdateView = observer(function UpdateView() {
  const controller = useController(UpdateController, () => new UpdateController());
  useScreenStatusBar('dark');
  const insets = useSafeAreaInsets();
  // Read during render, so the observer draws the page again when the flag changes; the plain
  // boolean is also what the back listener captures.
  const forced = controller.isForced;

  // `useCallback` keeps the effect the same between renders, so the listener is replaced when
  // `forced` changes and not on each render.
  useFocusEffect(
    useCallback(() => {
      // A forced update is the only page: the back button must not leave it.
      const subscription = BackButton.addListener(() => forced);
      // Runs on losing focus too; without it this listener would go on answering the back button
      // for other screens.
      return () => subscription.remove();
    }, [forced]),
  );

  // `controller.url` is read at the press, so the button uses the address held at that moment.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="update-view">
      <ScrollView contentContainerStyle={[styles.content, { paddingHorizontal: screenWidth(10), paddingBottom: insets.bottom + screenWidth(10) }]}>
        <StatusPicture source={updatePicture} />
        <CustomText text={tr('key_update_required').toUpperCase()} styleType={TextStyleType.TITLE} color={Colors.navy} fontWeight={800} textAlign="center" />
        <View style={{ height: screenWidth(40) }} />
        <CustomText text={tr('key_update_app_please')} styleType={TextStyleType.SMALL} color={Colors.navy} textAlign="center" />
        <View style={{ height: screenWidth(10) }} />
        <MyElevatedButton testID="update-now" text={tr('key_update')} onPressed={() => void openUrl(controller.url)} />
        {forced ? null : (
          <>
            <View style={{ height: screenWidth(30) }} />
            <MyElevatedButton testID="update-later" text={tr('key_late')} backgroundColor="#F5F5F5" textColor={Colors.black} onPressed={() => Nav.back()} />
          </>
        )}
      </ScrollView>
    </View>
  );
});

/**
 * `flexGrow` lets short content fill the scroll view and sit in the middle, while content taller
 * than the screen still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1, justifyContent: 'center' },
});
