/*
 * Shows the signed-in account and offers its actions inside the drawer. The account, its type and
 * the chosen child are read from the stored preferences on each render, while the main controller
 * is used for closing the menu. Entries go through one wrapper that closes the menu and then
 * navigates or opens a popup; logging out skips the wrapper, so the menu stays open beneath its
 * question.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { useController } from '@/core/navigation/useController';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { MyElevatedButton } from '@/core/ui/components/MyElevatedButton';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import { CustomProfileIcon } from '@/core/ui/display/CustomProfileIcon';
import { screenWidth } from '@/core/utils/screen';
import { ChangeLanguagePopup , ConfirmLogoutDialog } from '@/features/auth';
import { openChangePasswordPopup , EditProfileController } from '@/features/profile';
import type { MainController } from '../controller/MainController';
import { SideItem } from './SideItem';

/**
 * The larger top margin sets a heading apart from the entries before it and keeps it close to its
 * own.
 */
const SectionTitle = ({ text }: { text: string }) => (
  <View style={{ marginTop: screenWidth(16), marginBottom: screenWidth(60) }}>
    <CustomText text={text} styleType={TextStyleType.SMALL} color={Colors.grey} fontWeight={500} />
  </View>
);

/** The side menu: who is signed in and the account's actions. */
export const SideMenu = observer(function SideMenu({ controller }: { controller: MainController }) {
  // Obtained here because the password popup is handed this controller when a parent opens it from
  // the menu.
  const editProfile = useController(EditProfileController, () => new EditProfileController());
  const insets = useSafeAreaInsets();
  const prefs = Get.find(SharedPrefrenceRepository);
  // May be missing, so the name and email below fall back to blank text and the picture to its
  // male variant.
  const user = prefs.getUserInfo();
  const parent = prefs.getAccountType() === 'student_parent';
  // A parent's menu shows the chosen child's picture, or the placeholder when that child has none;
  // only a parent without a chosen child falls back to the first child.
  const son = parent ? prefs.getSelectedSon() : undefined;
  // The test is whether a child is chosen, not whether that child has a picture. If the second
  // child is chosen with a null image, the result is null and the placeholder shows, even when the
  // first child has a picture.
  const picture = parent ? (son ? son.image : user?.sons?.[0]?.image) : user?.image;

  /** A menu entry closes the menu first, then acts. */
  const entry = (action: () => void) => () => {
    // Runs on the press, not while rendering: entry(...) just builds the handler. Closing comes
    // first, so a user who returns from the opened screen finds the main view without the menu
    // over it.
    controller.closeDrawer();
    action();
  };

  // The drawer reaches the top and bottom of the screen, so the safe-area insets are added as
  // padding inside the scrolled content. Long menus can then scroll clear of both edges.
  return (
    <ScrollView
      testID="side-menu"
      contentContainerStyle={{ paddingTop: insets.top + screenWidth(12), paddingBottom: insets.bottom + screenWidth(12), paddingHorizontal: screenWidth(16) }}
      showsVerticalScrollIndicator={false}
    >
      <View style={styles.header}>
        <CustomProfileIcon size={3} image={picture} isMale={user?.gender ?? true} />
        <View style={{ height: screenWidth(30) }} />
        <CustomText text={user?.name ?? ''} styleType={TextStyleType.TITLE} color={Colors.navy} fontWeight={600} textAlign="center" maxLines={2} />
        <CustomText text={user?.email ?? ''} styleType={TextStyleType.BODY} color={Colors.navy} fontWeight={300} textAlign="center" maxLines={1} />
      </View>
      <SectionTitle text={tr('key_user_info')} />
      {parent ? (
        <SideItem
          testID="menu-change-password"
          title={tr('key_change_password')}
          icon="ic_change_info"
          onTap={entry(() => openChangePasswordPopup(editProfile))}
        />
      ) : (
        <SideItem testID="menu-change-user-info" title={tr('key_change_user_info')} icon="ic_change_info" onTap={entry(() => Nav.to(InternalRoutes.editProfile))} />
      )}
      <SideItem
        testID="menu-language"
        title={tr('key_language')}
        icon="ic_vector_lang"
        onTap={entry(() => DialogLayer.open(() => <ChangeLanguagePopup />, { kind: 'sheet' }))}
      />
      <SectionTitle text={tr('key_help_and_support')} />
      <SideItem testID="menu-school-page" title={tr('key_school_page')} icon="ic_school" onTap={entry(() => Nav.to(InternalRoutes.schoolPage))} />
      <View style={{ height: screenWidth(8) }} />
      <MyElevatedButton
        testID="menu-log-out"
        text={tr('key_log_out')}
        padding={{ paddingVertical: screenWidth(30), paddingHorizontal: screenWidth(25) }}
        onPressed={() => DialogLayer.open(() => <ConfirmLogoutDialog />, { kind: 'dialog' })}
      />
    </ScrollView>
  );
});

/**
 * Centres the picture, name and email; the headings and entries below keep the full width.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center' },
});
