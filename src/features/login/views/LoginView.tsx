/*
 * Draws the login for the stored account type: a navy header with the back arrow and greeting, and
 * a white panel with the form and a badge over its top edge. The form's state lives in
 * LoginController; typing and taps call its methods, and the observer draws again when a value it
 * read changes. The button hands over to the controller, which validates, signs in and opens the
 * main view, so this code navigates only for the back arrow.
 */
import IcBack from '@assets/images/svgs/ic_back.svg';
import IcBackEn from '@assets/images/svgs/ic_back_en.svg';
import Emblem from '@assets/images/svgs/quorvel_logo.svg';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useKeyboardHeight } from '@/core/ui/shell/useKeyboardHeight';
import { useScreenStatusBar } from '@/core/ui/shell/useScreenStatusBar';
import { AccountType } from '@/core/enums/AccountType';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { useController } from '@/core/navigation/useController';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { InputItem, InputType } from '@/core/ui/components/InputItem';
import { MyElevatedButton } from '@/core/ui/components/MyElevatedButton';
import { MyTextField } from '@/core/ui/components/MyTextField';
import { screenWidth } from '@/core/utils/screen';
import { ACCOUNT_PICTURES, EMAIL_PREFIX_PICTURES } from '@/features/auth';
import { AccountTypeExtension } from '@/features/login/controller/AccountTypeExtension';
import { LoginController } from '../controller/LoginController';
import { RememberMeRow } from './RememberMeRow';

/**
 * Translation keys, turned into text at render time. The Record type makes the compiler demand a
 * label for every AccountType member.
 */
const EMAIL_LABELS: Record<AccountType, string> = {
  [AccountType.STUDENT]: 'key_student_email',
  [AccountType.TEACHER]: 'key_teacher_email',
  [AccountType.EDITOR]: 'key_editor_email',
  [AccountType.PARENTS]: 'key_parents_email',
};

/**
 * Back to the account-type choice: the one beneath when the login was
 * opened from it, otherwise it takes the login's place.
 */
function backToAccountChoice() {
  // The login is the last entry, so the screen beneath is at length - 2. With intro, choice and
  // login that is index 1, the choice, and going back is enough. With the login alone the index is
  // -1, which gives undefined, and the choice replaces the login.
  const stack = Nav.stack();
  if (stack[stack.length - 2] === InternalRoutes.chooseProfile) Nav.back();
  else Nav.off(InternalRoutes.chooseProfile);
}

/** Signs a user in for the account type chosen before. */
export const LoginView = observer(function LoginView() {
  // The controller reads the account type in its constructor, so one left over from another type
  // would show that type's form. AccountTypeExtension.navigateToLogin deletes it before opening
  // this screen for that reason.
  const controller = useController(LoginController, () => new LoginController());
  // The navy page extends under the status bar, so the bar's content has to be light.
  useScreenStatusBar('light');
  const insets = useSafeAreaInsets();
  // The screen keeps its size under the keyboard; the form scrolls above it instead.
  const keyboard = useKeyboardHeight();
  // This is a readonly value and not an observable: label, pictures and badge stay the same for
  // the controller's whole life.
  const type = controller.accountType;
  const Back = LocaleStore.isRTL ? IcBack : IcBackEn;
  // The badge sits centred on the panel's top edge, so half its size is used in three places. For
  // a badge of 100, the slot is moved up by 50, and the header's bottom margin and the panel's top
  // padding each reserve 50 plus a gap. Change them together, or the badge covers the greeting or
  // the form.
  const badge = screenWidth(3.6);
  const side = screenWidth(14);
  const prefix = screenWidth(16);

  // A refused login marks both fields through loginError but puts no text under them; the texts
  // come from the validators alone. Taps are "handled" by the scroll view's children, so the login
  // button reacts to the first tap while the keyboard is open. The badge slot spans the full width
  // over header and panel, so it ignores touches to leave what lies under it reachable. The
  // keyboard's height is added to the content's bottom padding, which lets the last rows scroll
  // clear of it.
  return (
    <View style={styles.page} testID="login-view">
      <View style={{ paddingTop: insets.top + screenWidth(40), paddingHorizontal: screenWidth(20) }}>
        <Pressable
          testID="login-back"
          accessibilityRole="button"
          accessibilityLabel={tr('key_back')}
          onPress={backToAccountChoice}
          hitSlop={12}
          style={({ pressed }) => [styles.back, { width: screenWidth(9), height: screenWidth(9), borderRadius: screenWidth(18) }, pressed && styles.backPressed]}
        >
          <Back width={screenWidth(18)} height={screenWidth(18)} color={Colors.navy} />
        </Pressable>
        <View style={[styles.greeting, { marginTop: screenWidth(16), marginBottom: badge / 2 + screenWidth(10) }]}>
          <Emblem width={screenWidth(5)} height={screenWidth(5)} />
          <View style={{ marginStart: screenWidth(25) }}>
            <CustomText text={tr('key_welcome')} styleType={TextStyleType.LARGE} color={Colors.white} fontWeight={600} />
            <CustomText text={tr('key_log_in')} styleType={TextStyleType.TITLE} color={Colors.green} fontWeight={500} />
          </View>
        </View>
      </View>

      <View style={styles.panelFrame}>
        <View style={[styles.panel, { paddingTop: badge / 2 + screenWidth(20) }]}>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
            contentContainerStyle={{ paddingHorizontal: side, paddingBottom: insets.bottom + screenWidth(10) + keyboard }}
          >
            <CustomText text={tr(EMAIL_LABELS[type])} styleType={TextStyleType.SUBTITLE} color={Colors.navy} fontWeight={500} />
            <MyTextField
              testID="login-email"
              hintText={tr('key_email')}
              keyboardType="email-address"
              value={controller.email}
              onChangeText={(text) => controller.setEmail(text)}
              hasError={controller.loginError || controller.emailError !== undefined}
              errorText={controller.emailError ? tr(controller.emailError) : undefined}
              prefixIcon={<Image source={EMAIL_PREFIX_PICTURES[type]} resizeMode="contain" style={{ width: prefix, height: prefix }} />}
            />
            <View style={{ height: screenWidth(40) }} />
            <InputItem
              testID="login-password"
              inputType={InputType.PASSWORD}
              label={tr('key_password')}
              hintText={tr('key_password')}
              obscureText={controller.passwordHidden}
              onEyeTap={() => controller.togglePasswordHidden()}
              value={controller.password}
              onChangeText={(text) => controller.setPassword(text)}
              hasError={controller.loginError || controller.passwordError !== undefined}
              errorText={controller.passwordError ? tr(controller.passwordError) : undefined}
            />
            <View style={{ height: screenWidth(40) }} />
            <RememberMe controller={controller} />
            <View style={{ height: screenWidth(14) }} />
            <MyElevatedButton testID="login-button" text={tr('key_log_in')} onPressed={() => void controller.onLoginPressed()} />
            <View style={[styles.note, { marginTop: screenWidth(12) }]}>
              <CustomText text={tr('key_note')} styleType={TextStyleType.BODY} color={Colors.green} fontWeight={500} textAlign="center" />
              <CustomText
                text={tr('key_all_data_will_provided_from_school_manager')}
                styleType={TextStyleType.SMALL}
                color={Colors.grey}
                textAlign="center"
                maxLines={2}
              />
            </View>
          </ScrollView>
        </View>

        <View pointerEvents="none" style={[styles.badgeSlot, { top: -badge / 2 }]}>
          <View style={[styles.badge, { width: badge, height: badge }]} testID="login-badge">
            <Image source={ACCOUNT_PICTURES[type]} resizeMode="contain" style={{ width: badge * 0.5, height: badge * 0.5 }} />
            <CustomText text={AccountTypeExtension.label(type)} styleType={TextStyleType.SMALL} color={Colors.navy} fontWeight={600} textAlign="center" maxLines={1} />
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * LoginView passes the controller on without reading rememberMe, so a toggle redraws this small
 * observer and not the whole form. RememberMeRow is no observer itself, which is why the value is
 * read here.
 */
const RememberMe = observer(function RememberMe({ controller }: { controller: LoginController }) {
  return <RememberMeRow checked={controller.rememberMe} label={tr('key_remember_me')} onToggle={() => controller.toggleRememberMe()} />;
});

/**
 * Sizes that depend on the screen are set inline, and the fixed ones are here. The panel hides its
 * overflow so that the scrolling form is cut at the rounded corners; the badge is therefore its
 * sibling inside panelFrame, since as a child it would lose its upper half. Elevation gives the
 * badge its shadow on Android, and the shadow properties do so on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.navy },
  // A light button keeps the arrow readable on the navy header.
  back: { alignSelf: 'flex-start', alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  backPressed: { opacity: 0.8 },
  greeting: { flexDirection: 'row', alignItems: 'center' },
  panelFrame: { flex: 1 },
  panel: { flex: 1, backgroundColor: Colors.white, borderTopLeftRadius: 50, borderTopRightRadius: 50, overflow: 'hidden' },
  badgeSlot: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  badge: {
    backgroundColor: Colors.white,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: Colors.navy,
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  note: { alignItems: 'center' },
});
