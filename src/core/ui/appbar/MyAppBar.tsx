import IcBack from '@assets/images/svgs/ic_back.svg';
import IcBackEn from '@assets/images/svgs/ic_back_en.svg';
import IcMessages from '@assets/images/svgs/ic_messages.svg';
import IcNotification from '@assets/images/svgs/ic_notification.svg';
import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppBarType } from '@/core/enums/AppBarType';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { headingProps, HiddenTitle } from '@/core/ui/components/Heading';
import { CustomProfileIcon } from '@/core/ui/display/CustomProfileIcon';
import { screenWidth } from '@/core/utils/screen';
import { AppActions } from '@/core/actions/AppActions';

export type MyAppBarProps = {
  /** Absent: the plain form, whose back arrow goes back one page. */
  type?: AppBarType;
  /** Shown at the end of the complete and plain forms. */
  trailing?: ReactNode;
  title: string;
  /** Run when a parent taps the picture of the home form. */
  onProfileTap?: () => void;
};

const PARENT = 'student_parent';

/** The bar's height below the status bar. */
export const appBarHeight = () => screenWidth(5.5);

/** What the home form shows: read from the stored account on every build. */
function homeContent() {
  const prefs = Get.find(SharedPrefrenceRepository);
  const user = prefs.getUserInfo();
  const isParent = prefs.getAccountType() === PARENT;
  const son = isParent ? prefs.getSelectedSon() : undefined;
  const welcome = tr('key_wellcome');
  // A parent acts for the chosen child; without one, the parent's own account is shown.
  if (son) {
    return {
      isParent,
      image: son.image,
      firstLine: user?.name ? `${welcome} ${user.name}` : welcome,
      secondLine: son.name ?? '',
      isMale: user?.gender !== false,
    };
  }
  return {
    isParent,
    image: user?.image,
    firstLine: welcome,
    secondLine: user?.name ?? tr('key_student_name_here'),
    isMale: user?.gender !== false,
  };
}

function HomeBar({ title, onProfileTap }: { title: string; onProfileTap?: () => void }) {
  const content = homeContent();
  const iconSize = screenWidth(13);
  const pictureTap = content.isParent ? onProfileTap : undefined;
  return (
    <View style={[styles.homeRow, { height: appBarHeight(), paddingHorizontal: screenWidth(20) }]} testID="app-bar-home">
      {/* The greeting is no title: the screen's name is read out instead. */}
      <HiddenTitle text={title || tr('key_home')} testID="app-bar-title" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={content.secondLine || content.firstLine}
        onPress={pictureTap}
        disabled={!pictureTap}
        testID="app-bar-picture"
      >
        <CustomProfileIcon size={8} image={content.image} isMale={content.isMale} />
      </Pressable>
      <View style={[styles.greeting, { marginHorizontal: screenWidth(30) }]}>
        <CustomText text={content.firstLine} styleType={TextStyleType.BODY} color={Colors.navy} fontWeight={500} textAlign="auto" maxLines={1} />
        <CustomText text={content.secondLine} styleType={TextStyleType.SUBTITLE} color={Colors.navy} fontWeight={300} textAlign="auto" maxLines={1} />
      </View>
      <View style={[styles.actions, { gap: screenWidth(30) }]}>
        <Pressable accessibilityRole="button" accessibilityLabel={tr('key_messages')} onPress={() => Nav.to(InternalRoutes.myChats)} hitSlop={8}>
          <IcMessages width={iconSize} height={iconSize} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('key_notifications')}
          onPress={() => Nav.to(InternalRoutes.notifications)}
          hitSlop={8}
        >
          <IcNotification width={iconSize} height={iconSize} />
        </Pressable>
      </View>
    </View>
  );
}

function TitleBar({ complete, title, trailing }: { complete: boolean; title: string; trailing?: ReactNode }) {
  const S = screenWidth(1);
  const sides = complete ? S / 3 : S / 5;
  const middle = complete ? S / 3 : (3 * S) / 5;
  const arrow = screenWidth(20);
  // The current language (the one getLocal gave at start-up or the last change set), as the layout direction follows it.
  const Back = LocaleStore.languageCode === 'ar' ? IcBack : IcBackEn;
  return (
    <View style={[styles.titleBar, { height: appBarHeight(), paddingTop: S / 25 }]} testID={complete ? 'app-bar-complete' : 'app-bar-plain'}>
      <View style={styles.titleRow}>
        <View style={[styles.startBox, { width: sides }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('key_back')}
            onPress={() => (complete ? AppActions.goToMainView() : Nav.back())}
            style={[styles.arrowBox, { width: S / 9 }]}
            hitSlop={8}
            testID="app-bar-back"
          >
            <Back width={arrow} height={arrow} />
          </Pressable>
        </View>
        <View style={[styles.middleBox, { width: middle }]} {...headingProps(1)} testID="app-bar-title">
          <CustomText text={title} styleType={TextStyleType.TITLE} color={Colors.navy} fontWeight={400} textAlign="center" maxLines={1} />
        </View>
        <View style={[styles.endBox, { width: sides, paddingEnd: complete ? S / 25 : S / 30 }]}>
          {trailing ?? (complete ? null : <View style={{ width: S / 9 }} />)}
        </View>
      </View>
    </View>
  );
}

/**
 * The top bar of every screen: the home form greets the user and opens the
 * chats and notifications; the complete form's arrow goes home, the plain
 * form's goes back one page. The white reaches up under the status bar.
 * The title is the screen's level-1 heading (the home form, which shows
 * none, names the screen to screen readers only).
 */
export const MyAppBar = observer(function MyAppBar({ type, trailing, title, onProfileTap }: MyAppBarProps) {
  const insets = useSafeAreaInsets();
  // Read so the bar follows a language change.
  void LocaleStore.current;
  const isHome = type === AppBarType.HOMEAPPBAR;
  return (
    <View style={[styles.bar, isHome ? styles.flat : styles.raised, { paddingTop: insets.top }]}>
      {isHome ? (
        <HomeBar title={title} onProfileTap={onProfileTap} />
      ) : (
        <TitleBar complete={type === AppBarType.COMPLETEAPPBAR} title={title} trailing={trailing} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.white, zIndex: 2 },
  flat: { elevation: 0 },
  raised: {
    borderBottomStartRadius: 20,
    borderBottomEndRadius: 20,
    elevation: 4,
    shadowColor: Colors.black,
    shadowOpacity: 0.16,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  homeRow: { flexDirection: 'row', alignItems: 'center' },
  greeting: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  titleBar: { justifyContent: 'flex-start' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  startBox: { alignItems: 'flex-start' },
  arrowBox: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  middleBox: { alignItems: 'center', justifyContent: 'center' },
  endBox: { alignItems: 'flex-end', justifyContent: 'center' },
});
