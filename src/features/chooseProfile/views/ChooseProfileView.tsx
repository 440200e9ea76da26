/*
 * Shows the page where a user picks an account type before logging in. A navy top with emblem and
 * welcome lines sits above a white panel holding one card for each entry of ACCOUNT_TYPES. The
 * type keys everything about its card: picture, label, test id and the login it leads to. The page
 * holds no selection, since a tap navigates at once.
 */
import Emblem from '@assets/images/svgs/quorvel_logo.svg';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useScreenStatusBar } from '@/core/ui/shell/useScreenStatusBar';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { screenHeight, screenWidth } from '@/core/utils/screen';
import { ACCOUNT_PICTURES } from '@/features/auth';
import { useExitGuard } from '@/core/ui/shell/exitGuard';
import { ACCOUNT_TYPES, AccountTypeExtension } from '@/features/login';
import { ProfileOption } from './ProfileOption';

/** Before signing in: which kind of account the user has. */
export const ChooseProfileView = observer(function ChooseProfileView() {
  useScreenStatusBar('light');
  useExitGuard(InternalRoutes.chooseProfile);
  // The insets go into the paddings of the scroll content and the panel, not around the page, so
  // navy and white reach the screen edges while text and cards keep clear of them.
  const insets = useSafeAreaInsets();
  const headline = { fontSize: screenWidth(15) };
  // One value serves as side padding, space between cards and space between rows, which keeps the
  // grid evenly spaced.
  const gap = screenWidth(22);

  // The first two types form one row and all the others the second, so four types give two rows of
  // two. Cards stretch to fill their row: with three types the last card would take the full
  // width, and a fifth type would squeeze three into the second row.
  return (
    <View style={styles.page} testID="choose-profile-view">
      <ScrollView bounces={false} contentContainerStyle={[styles.content, { paddingTop: insets.top + screenWidth(10) }]}>
        <View style={styles.top}>
          <Emblem width={screenWidth(4)} height={screenWidth(4)} />
          <View style={{ height: screenWidth(20) }} />
          <CustomText text={tr('key_welcome_to')} styleType={TextStyleType.CUSTOM} fontSize={headline.fontSize} fontWeight={600} color={Colors.white} textAlign="center" />
          <CustomText text={tr('key_quorvel_aPP')} styleType={TextStyleType.CUSTOM} fontSize={headline.fontSize} fontWeight={600} color={Colors.green} textAlign="center" />
        </View>
        <View style={[styles.panel, { minHeight: screenHeight(1.5), paddingHorizontal: gap, paddingTop: screenWidth(12), paddingBottom: insets.bottom + gap }]}>
          <CustomText text={tr('key_please_choose_account_type')} styleType={TextStyleType.TITLE} color={Colors.navy} fontWeight={700} textAlign="center" />
          <View style={[styles.grid, { marginTop: screenWidth(12), gap }]}>
            {[ACCOUNT_TYPES.slice(0, 2), ACCOUNT_TYPES.slice(2)].map((row, index) => (
              <View key={index} style={[styles.row, { gap }]}>
                {row.map((type) => (
                  <ProfileOption
                    key={type}
                    testID={`account-type-${AccountTypeExtension.value(type)}`}
                    picture={ACCOUNT_PICTURES[type]}
                    label={AccountTypeExtension.label(type)}
                    onTap={() => AccountTypeExtension.navigateToLogin(type)}
                  />
                ))}
              </View>
            ))}
          </View>
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * In content, flexGrow with flex-end pushes the panel to the bottom when everything fits, yet lets
 * the content grow past the screen and scroll when it does not.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.navy },
  content: { flexGrow: 1, justifyContent: 'flex-end' },
  top: { alignItems: 'center', paddingBottom: 28 },
  panel: { backgroundColor: Colors.white, borderTopLeftRadius: 36, borderTopRightRadius: 36 },
  grid: {},
  row: { flexDirection: 'row' },
});
