/*
 * Tells the user that the password was changed and offers one button, which starts signInAgain. It
 * takes no props and does not close itself, so what happens after the press rests with the auth
 * feature.
 */
import ChangePasswordPicture from '@assets/images/svgs/change_password.svg';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { MyElevatedButton } from '@/core/ui/components/MyElevatedButton';
import { screenWidth } from '@/core/utils/screen';
import { signInAgain } from '@/features/auth';

/** The password was changed: "My account" clears the login and opens the login screen. */
export const ConfirmedChangedPasswordDialog = observer(function ConfirmedChangedPasswordDialog() {
  // One length serves as both width and height, which keeps the picture's box square.
  const picture = screenWidth(3);
  return (
    <View style={[styles.card, { padding: screenWidth(14) }]} accessibilityRole="alert" testID="password-changed-dialog">
      <ChangePasswordPicture width={picture} height={picture} />
      <View style={{ height: screenWidth(25) }} />
      <CustomText text={tr('key_the_password_has_been_changed_successfully')} styleType={TextStyleType.SUBTITLE} color={Colors.navy} fontWeight={500} textAlign="center" />
      <View style={{ height: screenWidth(16) }} />
      <View style={styles.button}>
        <MyElevatedButton testID="my-account" text={tr('key_my_account')} onPressed={() => void signInAgain()} />
      </View>
    </View>
  );
});

/**
 * The card fills a narrow parent but stops at 420: in one 800 wide it stays 420. Because the card
 * centres its children, the button's wrapper needs its own stretch to take the full inner width.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', maxWidth: 420, backgroundColor: Colors.white, borderRadius: 16, alignItems: 'center', elevation: 8 },
  button: { alignSelf: 'stretch' },
});
