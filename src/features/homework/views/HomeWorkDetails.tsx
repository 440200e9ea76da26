/*
 * Draws one homework as a pressable card with three texts and an icon. The account kind decides
 * both the icon and where a press leads, so the two agree within a render. The texts arrive
 * ready-made as props, while the homework item serves the press and the default test id. Because
 * the card is memoised and observes nothing, a change inside the same item object does not redraw
 * it by itself.
 */
import IcEditHomework from '@assets/images/svgs/ic_edit_homework.svg';
import IcShowHomework from '@assets/images/svgs/ic_show_homework.svg';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { startAlign } from '@/core/ui/startAlign';
import { screenWidth } from '@/core/utils/screen';
import type { HomeWorkModel } from '@/core/data/models/HomeWorkModel';
import { isStaffAccount } from '../controller/accountKind';
import type { HomeworkCardTexts } from '../controller/cardTexts';
import { openHomeworkPopup } from './HomeworkPopup';

/**
 * Without a testID the card is named after the item's id: id 5 gives "homework-card-5", which the
 * tests look up.
 */
export type HomeWorkDetailsProps = HomeworkCardTexts & { homeworkItem: HomeWorkModel; testID?: string };

/**
 * One homework as a card. Staff edit it (the form replaces the list);
 * students and parents open its details.
 */
export const HomeWorkDetails = memo(function HomeWorkDetails({ subjectTitle, homeworkName, homeworkDetails, homeworkItem, testID }: HomeWorkDetailsProps) {
  const staff = isStaffAccount();
  // Base for paddings, text widths and icons, so they scale together: were S 390, the edit icon
  // would be 30 wide and the show icon 39.
  const S = screenWidth(1);
  const align = startAlign();
  const onPress = () => {
    // The item travels along as `homeWork`; the list's add button opens the same route without it.
    if (staff) Nav.off(InternalRoutes.addHomework, { homeWork: homeworkItem });
    else openHomeworkPopup(homeworkItem);
  };
  return (
    // Named by its texts, as it reads.
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, { paddingHorizontal: S / 22, paddingVertical: S / 30 }, pressed && styles.pressed]}
      testID={testID ?? `homework-card-${homeworkItem.id}`}
    >
      <View style={styles.texts}>
        <CustomText text={subjectTitle} styleType={TextStyleType.SMALL} color={Colors.navy} fontWeight={300} textAlign={align} maxLines={1} />
        <CustomText text={homeworkName} styleType={TextStyleType.SUBTITLE} color={Colors.black} fontWeight={500} textAlign={align} maxLines={1} style={{ maxWidth: S / 1.7 }} testID="homework-title" />
        <CustomText text={homeworkDetails} styleType={TextStyleType.BODY} color={Colors.grey} fontWeight={300} textAlign={align} maxLines={2} style={{ maxWidth: S / 1.5 }} />
      </View>
      {staff ? (
        <IcEditHomework width={S / 13} height={S / 13} />
      ) : (
        <IcShowHomework width={S / 10} height={S / 10} />
      )}
    </Pressable>
  );
});

/**
 * flexShrink on the texts leaves the icon its room beside a long title. Android draws its shadow
 * from elevation, iOS from the shadow values.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.gallery,
    elevation: 2,
    shadowColor: Colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  texts: { flexShrink: 1, gap: 4 },
  pressed: { opacity: 0.75 },
});
