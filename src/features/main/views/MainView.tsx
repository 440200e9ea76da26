/*
 * Builds the screen a signed-in user works in: three stacked pages, the tabs over them and a
 * sliding side menu on top. MainController holds the shared state; presses on the tabs, the scrim
 * and the profile's menu button call it, and the observers here render again from what it holds.
 * Pages are built when first shown and then hidden rather than removed, so they keep their state
 * between tabs. The back button first closes an open menu and is otherwise left to the exit guard.
 * Render order matters, because later siblings cover earlier ones.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAnimatedTo } from '@/core/ui/shell/useAnimatedTo';
import { useScreenStatusBar } from '@/core/ui/shell/useScreenStatusBar';
import { MyAppConstant } from '@/core/config/MyAppConstant';
import { BottomNavigationEnum } from '@/core/enums/BottomNavigationEnum';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { useController } from '@/core/navigation/useController';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { screenWidth } from '@/core/utils/screen';
import { CategoriesView } from '@/features/categories';
import { HomeView } from '@/features/home';
import { ProfileView } from '@/features/profile';
import { useExitGuard } from '@/core/ui/shell/exitGuard';
import { CATEGORIES_PAGE, HOME_PAGE, MainController, PROFILE_PAGE } from '../controller/MainController';
import { bottomBarHeight, CenterButton, CustomBottmNavigation } from './CustomBottmNavigation';
import { SideMenu } from './SideMenu';

/** What page 0 shows: the user's own profile, or for a parent the chosen child's. */
function profileArgs(controller: MainController): { userType?: string; userId?: number } {
  // An empty result passes no user to the profile page, which stands for the signed-in user's own
  // profile.
  if (!controller.isParent) return {};
  const chosen = MyAppConstant.selectedSonModel;
  // A chosen child counts only if it has an id. Without one the first child is used, for example
  // the one with id 12, giving userId 12; a parent with no children ends up with the empty result.
  const child = chosen?.id !== undefined ? chosen : controller.user?.sons?.[0];
  return child ? { userType: child.guard, userId: child.id } : {};
}

/** A page that is built the first time it is shown and then kept, hidden while another one shows. */
function Page({ shown, children, testID }: { shown: boolean; children: ReactNode; testID: string }) {
  const [built, setBuilt] = useState(shown);
  // Setting state while rendering makes React run this component again at once. The check on built
  // keeps that from looping.
  if (shown && !built) setBuilt(true);
  // In the pass that first shows the page, built is still false, so shown has to be tested as
  // well.
  if (!built && !shown) return null;
  return (
    <View style={[StyleSheet.absoluteFill, !shown && styles.hidden]} pointerEvents={shown ? 'auto' : 'none'} testID={testID} accessibilityElementsHidden={!shown} importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}>
      {children}
    </View>
  );
}

/** The side menu slides in from the start edge over a scrim; it opens only from the profile page. */
const Drawer = observer(function Drawer({ controller }: { controller: MainController }) {
  const open = controller.isDrawerOpen;
  const width = screenWidth(1.5);
  const [mounted, setMounted] = useState(open);
  // Mounted in the same pass that opens it, so the panel exists when the slide begins.
  if (open && !mounted) setMounted(true);
  const progress = useAnimatedTo(open ? 1 : 0, 260);
  // The 280 ms wait outlasts the 260 given to the slide, so the panel is not removed while still
  // moving. Opening again within that time runs the cleanup, which cancels the removal.
  useEffect(() => {
    if (open) return undefined;
    // Stays built while it slides out.
    const timer = setTimeout(() => setMounted(false), 280);
    return () => clearTimeout(timer);
  }, [open]);
  if (!mounted) return null;
  // The start edge is the right one in Arabic; placed by left/right, which no platform flips.
  const rtl = LocaleStore.isRTL;
  const edge = rtl ? { right: 0 } : { left: 0 };
  // Closed means one full width beyond the start edge. With a width of 240 the panel travels from
  // -240 to 0, or from 240 to 0 in a right-to-left language.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [rtl ? width : -width, 0] });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
        <Pressable accessibilityRole="button" accessibilityLabel={tr('key_back')} style={StyleSheet.absoluteFill} onPress={() => controller.closeDrawer()} testID="drawer-scrim" />
      </Animated.View>
      <Animated.View style={[styles.drawer, edge, { width, transform: [{ translateX }] }]} testID="drawer">
        <SideMenu controller={controller} />
      </Animated.View>
    </View>
  );
});

/** The signed-in user's shell: profile, category grid and home feed, the bottom bar and the side menu. */
export const MainView = observer(function MainView() {
  const controller = useController(MainController, () => new MainController());
  useScreenStatusBar('dark');
  // Returning true uses up the back press; false hands it on to the exit question. The menu's
  // state is read at the time of the press, so the callback need not change when the menu opens.
  const closeDrawerOnBack = useCallback(() => {
    if (!controller.isDrawerOpen) return false;
    controller.closeDrawer();
    return true;
  }, [controller]);
  useExitGuard(InternalRoutes.main, closeDrawerOnBack);
  // The ref keeps the function from the first render, so the profile page receives the same prop
  // each time. It stays bound to the controller of that first render.
  const openDrawer = useRef(() => controller.openDrawer()).current;
  const page = controller.page;
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.frame} testID="main-view">
      <View style={styles.pages}>
        <Page shown={page === PROFILE_PAGE} testID="page-profile">
          <ProfileView openDrawer={openDrawer} isAnother={false} {...profileArgs(controller)} bottomInset={bottomBarHeight() + insets.bottom} />
        </Page>
        <Page shown={page === CATEGORIES_PAGE} testID="page-categories">
          <CategoriesView />
        </Page>
        <Page shown={page === HOME_PAGE} testID="page-home">
          <HomeView />
        </Page>
      </View>
      {/* The bar's two tabs and the centre one are one set of tabs. */}
      <View role="tablist" pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        <CustomBottmNavigation selectedTab={controller.selectedTab} onTabChange={(tab, index) => controller.onTabChange(tab, index)} />
        <CenterButton selected={controller.selectedTab === BottomNavigationEnum.MORE} onTap={() => controller.onCenterButton()} />
      </View>
      <Drawer controller={controller} />
    </View>
  );
});

/**
 * The hidden style takes a page out of the layout without unmounting it. The drawer style sets no
 * horizontal edge, because that depends on the language and is added during rendering.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.white },
  pages: { flex: 1 },
  hidden: { display: 'none' },
  scrim: { backgroundColor: '#0000004D' },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    backgroundColor: Colors.white,
    elevation: 16,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 0 },
  },
});

