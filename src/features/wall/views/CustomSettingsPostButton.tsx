import { observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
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
  if (Get.isRegistered(CreatePostController)) Get.delete(CreatePostController);
  Nav.to(InternalRoutes.createPost, { post });
}

type PostMenuProps = {
  place: IObservableValue<{ top: number; left: number } | undefined>;
  isOwner: boolean;
  onEdit: () => void;
  onDelete: () => void;
};

/** The pop-up menu, placed under the settings icon once its position is known. */
const PostMenu = observer(function PostMenu({ place, isOwner, onEdit, onDelete }: PostMenuProps) {
  const at = place.get();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={[styles.menu, at ? { top: at.top, left: at.left } : styles.hidden]} testID="post-menu">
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
export function CustomSettingsPostButton({ post, canManage, isOwner, deleteCallback }: CustomSettingsPostButtonProps) {
  const anchor = useRef<View>(null);
  if (!canManage) return null;

  const openMenu = () => {
    const place = observable.box<{ top: number; left: number } | undefined>(undefined);
    const close = DialogLayer.open(
      () => (
        <PostMenu
          place={place}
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
      { kind: 'dialog' },
    );
    const fallback = setTimeout(() => {
      if (!place.get()) runInAction(() => place.set({ top: screenHeight(3), left: (screenWidth(1) - MENU_WIDTH) / 2 }));
    }, 150);
    anchor.current?.measureInWindow?.((x, y, width, height) => {
      clearTimeout(fallback);
      const left = LocaleStore.isRTL ? x : x + width - MENU_WIDTH;
      runInAction(() => place.set({ top: y + height + 4, left: Math.max(8, Math.min(left, screenWidth(1) - MENU_WIDTH - 8)) }));
    });
  };

  return (
    <Pressable
      ref={anchor}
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
}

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
