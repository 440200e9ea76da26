/*
 * Draws a post's settings button and runs the pop-up menu behind it. A tap opens the menu layer at
 * once with an empty observable box, and the button's measurement fills that box later. The menu
 * meanwhile measures itself, and stays invisible until both the button's place and its own size
 * are there for postMenuPlace. Choosing an entry closes the menu first, then opens the post editor
 * or the delete confirmation; only a yes there reaches the caller's deleteCallback.
 */
import { observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import IcSetting from '@assets/images/svgs/ic_setting.svg';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import { ConfirmDeleteDialog } from '@/core/ui/dialogs/ConfirmDeleteDialog';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { tr } from '@/core/translation/tr';
import { screenHeight, screenWidth } from '@/core/utils/screen';
import { CreatePostController } from '@/features/wall/controller/CreatePostController';
import type { Post } from '@/core/data/models/Post';

export type CustomSettingsPostButtonProps = {
  post: Post;
  canManage: boolean;
  /** Whether the signed-in user wrote the post (only then can it be edited). */
  isOwner: boolean;
  accountType: string | undefined;
  deleteCallback: () => void;
};

const MENU_WIDTH = 180;

/**
 * Opens the confirmation as its own dialog layer. The handlers use close before its line has
 * finished, which works because they run on a later tap, when DialogLayer.open has already
 * returned it.
 */
function confirmDelete(deleteCallback: () => void) {
  const close = DialogLayer.open(
    () => (
      <ConfirmDeleteDialog
        showTitle
        message={tr('key_are_you_sure_delete_this_post')}
        onYes={() => {
          deleteCallback();
          close();
        }}
        onNo={() => close()}
      />
    ),
    { kind: 'dialog' },
  );
}

function editPost(post: Post) {
  // A controller still registered from an earlier visit would keep its state under this class, so
  // it is removed before the route opens with this post.
  if (Get.isRegistered(CreatePostController)) Get.delete(CreatePostController);
  Nav.to(InternalRoutes.createPost, { post });
}

/** The settings button's place in the window, as measured when it was tapped. */
type Anchor = { x: number; y: number; width: number; height: number };

type PostMenuProps = {
  /**
   * A box rather than a plain value, because the menu is mounted before the button is measured;
   * setting the box redraws the menu, which reads it as an observer.
   */
  anchor: IObservableValue<Anchor | undefined>;
  isOwner: boolean;
  onEdit: () => void;
  onDelete: () => void;
};

/**
 * GAP separates the menu from the button; EDGE is the least distance kept from the window's sides.
 */
const GAP = 4;
const EDGE = 8;

/**
 * Where the menu goes: just under its card's settings button, its end edge
 * lined up with the button's (the right edge in English, the left in Arabic);
 * above the button when there is no room under it; always inside the window.
 */
export function postMenuPlace(anchor: Anchor, menu: { width: number; height: number }, window: { width: number; height: number }, rtl: boolean) {
  // With a button at x 330, 30 wide, and a menu 180 wide, the left edge is 330 + 30 - 180 = 180.
  const left = rtl ? anchor.x : anchor.x + anchor.width - menu.width;
  const below = anchor.y + anchor.height + GAP;
  const above = anchor.y - GAP - menu.height;
  // Above is taken only when below overflows and above itself fits. In a window 667 high with a
  // menu of 96, a button at y 600 gives below 634, ending at 730 > 659, so the menu goes to 600 -
  // 4 - 96 = 500.
  const top = below + menu.height <= window.height - EDGE || above < EDGE ? below : above;
  // The outer Math.max has the last word: if the menu is larger than the window, its top left
  // corner stays at EDGE and the overflow falls on the far side.
  return {
    left: Math.max(EDGE, Math.min(left, window.width - menu.width - EDGE)),
    top: Math.max(EDGE, Math.min(top, window.height - menu.height - EDGE)),
  };
}

/** The pop-up menu, shown beside the settings button once the button's place and the menu's size are known. */
const PostMenu = observer(function PostMenu({ anchor, isOwner, onEdit, onDelete }: PostMenuProps) {
  const window = useWindowDimensions();
  // Undefined until the first layout. The menu has to be drawn once to be measured, so that first
  // pass uses the hidden style.
  const [size, setSize] = useState<{ width: number; height: number }>();
  const at = anchor.get();
  const place = at && size ? postMenuPlace(at, size, window, LocaleStore.isRTL) : undefined;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View
        style={[styles.menu, place ?? styles.hidden]}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          // Each layout event would otherwise store a new object and cause another render even
          // when the size is the same.
          if (width !== size?.width || height !== size?.height) setSize({ width, height });
        }}
        role="menu"
        testID="post-menu"
      >
        {isOwner && (
          <Pressable
            accessibilityRole="menuitem"
            accessibilityLabel={tr('key_edit_post')}
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            onPress={onEdit}
          >
            <CustomText text={tr('key_edit_post')} styleType={TextStyleType.BODY} color={Colors.navy} fontWeight={500} />
          </Pressable>
        )}
        <Pressable
          accessibilityRole="menuitem"
          accessibilityLabel={tr('key_delete_post')}
          style={({ pressed }) => [styles.item, pressed && styles.pressed]}
          onPress={onDelete}
        >
          <CustomText text={tr('key_delete_post')} styleType={TextStyleType.BODY} color={Colors.red} fontWeight={500} />
        </Pressable>
      </View>
    </View>
  );
});

/** The post's settings: a menu with editing (own posts) and deletion. Hidden for those who may do neither. */
export const CustomSettingsPostButton = observer(function CustomSettingsPostButton({ post, canManage, isOwner, deleteCallback }: CustomSettingsPostButtonProps) {
  // This hook must stay above the early return, so that the hooks run in the same order when
  // canManage changes.
  const button = useRef<View>(null);
  if (!canManage) return null;

  const openMenu = () => {
    // A new box for each tap, so a menu never starts from the place measured for an earlier one.
    const anchor = observable.box<Anchor | undefined>(undefined);
    const close = DialogLayer.open(
      () => (
        <PostMenu
          anchor={anchor}
          isOwner={isOwner}
          onEdit={() => {
            close();
            editPost(post);
          }}
          onDelete={() => {
            close();
            confirmDelete(deleteCallback);
          }}
        />
      ),
      { kind: 'popup' },
    );
    // Without a measurement (a platform that gives none) the menu shows in the middle of the window.
    const fallback = setTimeout(() => {
      // The width equals the menu's, so both reading directions give left = x, and the zero height
      // puts the menu GAP below y.
      if (!anchor.get()) runInAction(() => anchor.set({ x: (screenWidth(1) - MENU_WIDTH) / 2, y: screenHeight(3), width: MENU_WIDTH, height: 0 }));
    }, 150);
    // An answer that comes after the 150 ms still replaces the fallback place, and the menu then
    // moves to the button.
    button.current?.measureInWindow?.((x, y, width, height) => {
      clearTimeout(fallback);
      runInAction(() => anchor.set({ x, y, width, height }));
    });
  };

  return (
    <Pressable
      ref={button}
      accessibilityRole="button"
      accessibilityLabel={tr('key_edit_post') + ' / ' + tr('key_delete_post')}
      hitSlop={10}
      onPress={openMenu}
      style={styles.button}
      testID="post-settings"
    >
      <IcSetting width={screenWidth(18)} height={screenWidth(18)} />
    </Pressable>
  );
});

/**
 * The menu's width must stay MENU_WIDTH, since the fallback place is centred with that constant.
 */
const styles = StyleSheet.create({
  button: { padding: 6 },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    backgroundColor: Colors.white,
    borderRadius: 10,
    paddingVertical: 4,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  hidden: { top: 0, left: 0, opacity: 0 },
  item: { paddingVertical: 12, paddingHorizontal: 16 },
  pressed: { backgroundColor: '#F5F5F5' },
});
