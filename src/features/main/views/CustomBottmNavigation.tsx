/*
 * Draws the main view's bottom bar and the raised button at its centre. Neither keeps any state:
 * the selected tab comes in through props, and a press goes out through a callback for the owner
 * to act on. The button is a separate component, so the owner can lay it over the bar after the
 * bar is drawn. Both add the bottom safe-area inset to their positions and must go on doing so
 * together, or the button would drift away from the bar.
 */
import navbarBackground from '@assets/images/pngs/ic_navbar.png';
import IcA1 from '@assets/images/svgs/ic_a1.svg';
import IcHome from '@assets/images/svgs/ic_home.svg';
import IcHomeSelected from '@assets/images/svgs/ic_home_selected.svg';
import IcProfile from '@assets/images/svgs/ic_profile.svg';
import IcProfileSelected from '@assets/images/svgs/ic_profile_selected.svg';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BottomNavigationEnum } from '@/core/enums/BottomNavigationEnum';
import { tr } from '@/core/translation/tr';
import { screenWidth } from '@/core/utils/screen';
import { HOME_PAGE, PROFILE_PAGE } from '../controller/MainController';
import { NavItem } from './NavItem';

/**
 * The tab says which item is highlighted and the page which content is shown. Both are passed in
 * one call so that they change together.
 */
export type CustomBottmNavigationProps = {
  selectedTab: BottomNavigationEnum;
  onTabChange: (tab: BottomNavigationEnum, page: number) => void;
};

/** The bar's height above the safe area. */
export const bottomBarHeight = () => screenWidth(3.2);

/** The bottom bar: home at one end, profile at the other, over the bar's picture. */
export const CustomBottmNavigation = observer(function CustomBottmNavigation({ selectedTab, onTabChange }: CustomBottmNavigationProps) {
  const insets = useSafeAreaInsets();
  const width = screenWidth(1);
  const height = bottomBarHeight();
  // Two separate flags rather than one, since both can be false: with MORE selected, neither item
  // is highlighted and both show their plain icons.
  const home = selectedTab === BottomNavigationEnum.HOME;
  const profile = selectedTab === BottomNavigationEnum.PROFILE;
  return (
    <View pointerEvents="box-none" style={[styles.bar, { height: height + insets.bottom }]} testID="bottom-bar">
      <Image source={navbarBackground} resizeMode="cover" style={[styles.background, { width: '100%', height: height + insets.bottom }]} />
      <View style={[styles.row, { bottom: screenWidth(25) + insets.bottom, paddingHorizontal: screenWidth(6), width }]}>
        <NavItem
          testID="nav-home"
          icon={home ? IcHomeSelected : IcHome}
          selected={home}
          label={tr('key_home_nav')}
          onTap={() => onTabChange(BottomNavigationEnum.HOME, HOME_PAGE)}
        />
        <NavItem
          testID="nav-profile"
          icon={profile ? IcProfileSelected : IcProfile}
          selected={profile}
          label={tr('key_profile_nav')}
          onTap={() => onTabChange(BottomNavigationEnum.PROFILE, PROFILE_PAGE)}
        />
      </View>
    </View>
  );
});

/** The raised centre button: opens the category grid. */
export const CenterButton = observer(function CenterButton({ onTap, selected }: { onTap: () => void; selected: boolean }) {
  // The slot spans the full width to centre the button, so box-none is needed to let touches
  // beside it reach the items below. With an inset of 34, the slot, the row of items and the bar's
  // top edge all sit 34 higher.
  const insets = useSafeAreaInsets();
  const size = screenWidth(7);
  return (
    <View pointerEvents="box-none" style={[styles.centerSlot, { bottom: screenWidth(10) + insets.bottom }]}>
      <Pressable
        testID="nav-more"
        accessibilityRole="tab"
        accessibilityLabel={tr('key_Categories')}
        aria-selected={selected}
        onPress={onTap}
        hitSlop={12}
        style={({ pressed }) => [{ width: size, height: size }, pressed && styles.pressed]}
      >
        <IcA1 width={size} height={size} />
      </Pressable>
    </View>
  );
});

/**
 * Positions use start and end instead of left and right, so they follow the layout direction.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', bottom: 0, start: 0, end: 0 },
  background: { position: 'absolute', top: 0, start: 0 },
  row: { position: 'absolute', start: 0, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  centerSlot: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  pressed: { transform: [{ scale: 0.94 }] },
});
