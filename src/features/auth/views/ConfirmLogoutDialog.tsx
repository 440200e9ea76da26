/*
 * Asks for confirmation before signing out. Yes starts logout() and leaves the dialog up, because
 * logout() itself closes the open dialogs once the server call has ended. Offline, logout()
 * returns before that point and the dialog stays open for another try.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Nav } from '@/core/navigation/navigatorKey';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { DialogButton } from '@/core/ui/dialogs/DialogButton';
import { screenWidth } from '@/core/utils/screen';
import { logout } from '../controller/AccountActions';

/** "Are you sure to log out?"; yes signs out, no closes the dialog. */
export const ConfirmLogoutDialog = observer(function ConfirmLogoutDialog() {
  // The press does not wait for the logout; a second tap on yes while it runs is dropped by the
  // flag in logout(). No only goes back, so no sign-out step is started.
  return (
    <View style={[styles.card, { padding: screenWidth(16) }]} accessibilityRole="alert" testID="confirm-logout-dialog">
      <CustomText text={tr('key_are_you_sure_to_log_out')} styleType={TextStyleType.TITLE} color={Colors.grey} fontWeight={400} textAlign="center" />
      <View style={[styles.divider, { marginVertical: screenWidth(20) }]} />
      <View style={styles.actions}>
        <DialogButton label={tr('key_yes')} color={Colors.navy} filled onPress={() => void logout()} testID="logout-yes" />
        <DialogButton label={tr('key_no')} color={Colors.navy} filled={false} onPress={() => Nav.back()} testID="logout-no" />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', maxWidth: 420, backgroundColor: Colors.white, borderRadius: 16, elevation: 8 },
  divider: { height: 3, backgroundColor: Colors.gallery, borderRadius: 2, alignSelf: 'stretch' },
  actions: { flexDirection: 'row', justifyContent: 'space-around' },
});
