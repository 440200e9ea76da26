/*
 * Lets a parent pick which child to act for, from a row of pictures in a bottom sheet. The
 * children come from the user passed in, while the current choice is read from the stored
 * preferences. A tap stores the child, resets the profile screen if the child differs, shows a
 * toast and makes the main view the only page.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MyAppConstant } from '@/core/config/MyAppConstant';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import { CustomProfileIcon } from '@/core/ui/display/CustomProfileIcon';
import { ToastLayer } from '@/core/ui/toast/ToastLayer';
import { screenWidth } from '@/core/utils/screen';
import type { SonsModel } from '@/core/data/models/SonsModel';
import type { UserInfo } from '@/core/data/models/UserInfo';
import { AppActions } from '@/core/actions/AppActions';
import { SheetFrame } from './SheetFrame';

/** The sheet's title is Arabic whatever the language setting. */
export const CHOOSE_CHILD_TITLE = 'اختر حساب الابن';

/** Makes `son` the child the parent acts for and returns to the main view. */
export function chooseChild(son: SonsModel): void {
  // Must be read before the next line overwrites it, or the ids below would always match and the
  // profile would keep the former child. With 12 stored, a tap on 13 resets the profile and a
  // second tap on 13 does not. With nothing stored, the undefined id differs from 13, so it
  // resets.
  const previous = Get.find(SharedPrefrenceRepository).getSelectedSon();
  Get.find(SharedPrefrenceRepository).setSelectedSon(son);
  // The profile page shows the chosen child: another child needs its own profile.
  if (previous?.id !== son.id) AppActions.resetScreen('profile');
  ToastLayer.showText(MyAppConstant.SuccessMassegeAPI);
  Nav.offAll(InternalRoutes.main);
}

/** Opens the child chooser for the signed-in parent. */
export function openChooseChildProfile(user: UserInfo | undefined): () => void {
  // Passes on the function that DialogLayer.open returns. chooseChild does not use it; after a
  // choice the sheet goes with the navigation to the main view.
  return DialogLayer.open(() => <ChooseChildProfile user={user} />, { kind: 'sheet' });
}

/** A parent's children side by side; a tap on one selects it. */
export const ChooseChildProfile = observer(function ChooseChildProfile({ user }: { user: UserInfo | undefined }) {
  // A missing user or one without children gives an empty row under the title, not an error.
  const sons = user?.sons ?? [];
  // Undefined while no child is stored, in which case a child that has an id gets no ring.
  const selectedId = Get.find(SharedPrefrenceRepository).getSelectedSon()?.id;
  // Incomplete records still draw: the position in the list stands in for a missing id in the key
  // and testID, a missing name becomes empty text, and a missing gender counts as male for the
  // picture.
  return (
    <SheetFrame height={screenWidth(1.3)} grabber={Colors.black} testID="choose-child-sheet">
      <CustomText text={CHOOSE_CHILD_TITLE} styleType={TextStyleType.TITLE} color={Colors.navy} fontWeight={600} textAlign="center" textDirection="rtl" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={[styles.list, { paddingVertical: screenWidth(16), gap: screenWidth(16) }]}>
        {sons.map((son, index) => (
          <Pressable
            key={son.id ?? `son-${index}`}
            testID={`child-${son.id ?? index}`}
            accessibilityRole="button"
            accessibilityLabel={son.name ?? ''}
            accessibilityState={{ selected: son.id === selectedId }}
            // The chosen child's button shows pressed in the browser (react-native's types leave the attribute out).
            {...{ 'aria-pressed': son.id === selectedId }}
            onPress={() => chooseChild(son)}
            style={({ pressed }) => [styles.child, { width: screenWidth(3.4) }, pressed && styles.pressed]}
          >
            <View style={[styles.ring, son.id === selectedId && styles.ringSelected]}>
              <CustomProfileIcon size={4} image={son.image} isMale={son.gender ?? true} />
            </View>
            <View style={{ height: screenWidth(40) }} />
            <CustomText text={son.name ?? ''} styleType={TextStyleType.BODY} color={Colors.navy} fontWeight={500} textAlign="center" maxLines={2} />
          </Pressable>
        ))}
      </ScrollView>
    </SheetFrame>
  );
});

/**
 * The ring has its 2-point border even when transparent, so selecting a child changes only the
 * colour and does not shift the row.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, justifyContent: 'center' },
  child: { alignItems: 'center' },
  ring: { padding: 3, borderRadius: 999, borderWidth: 2, borderColor: 'transparent' },
  ringSelected: { borderColor: Colors.green },
  pressed: { opacity: 0.8 },
});
