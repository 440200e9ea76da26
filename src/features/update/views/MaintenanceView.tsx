/*
 * Draws a static page with a picture, a title in capitals and a line of text, centred on white. It
 * takes no props, reads no controller and has no button, so nothing on it leads to another screen.
 */
import maintenancePicture from '@assets/images/pngs/maintenance.png';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useScreenStatusBar } from '@/core/ui/shell/useScreenStatusBar';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { screenWidth } from '@/core/utils/screen';
import { StatusPicture } from './StatusPicture';

/** Shown when the backend is under maintenance; the app stays here until it is started again. */
export function MaintenanceView() {
  useScreenStatusBar('dark');
  // The insets become the page's top and bottom padding, which keeps the content clear of notches
  // and system bars while the white background still fills the whole screen.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom, paddingHorizontal: screenWidth(10) }]} testID="maintenance-view">
      <StatusPicture source={maintenancePicture} />
      <CustomText text={tr('key_under_maintenance').toUpperCase()} styleType={TextStyleType.TITLE} color={Colors.navy} fontWeight={800} textAlign="center" />
      <View style={{ height: screenWidth(40) }} />
      <CustomText text={tr('key_we_are_preparing_to_serve_you_better')} styleType={TextStyleType.SMALL} color={Colors.navy} textAlign="center" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
});
