/*
 * Shows one homework in a dialog card and writes its due date in the reader's language.
 * openHomeworkPopup hands the card to DialogLayer and passes it the resulting close function,
 * which both the back arrow and the confirm button call. The card keeps no state of its own: it
 * reads the homework it was given and the language from LocaleStore, and draws empty text for
 * absent names and details.
 */
import homworkPicture from '@assets/images/pngs/homwork.png';
import IcBack from '@assets/images/svgs/ic_back.svg';
import IcBackEn from '@assets/images/svgs/ic_back_en.svg';
import { format } from 'date-fns/format';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { MyElevatedButton } from '@/core/ui/components/MyElevatedButton';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import { CustomProfileIcon } from '@/core/ui/display/CustomProfileIcon';
import { startAlign } from '@/core/ui/startAlign';
import { parseLocalDateTime } from '@/core/utils/localDateTime';
import { screenHeight, screenWidth } from '@/core/utils/screen';
import type { HomeWorkModel } from '@/core/data/models/HomeWorkModel';

/** The due date as "Monday, May 6", with Arabic names in Arabic; empty when the date cannot be read. */
export function dueDateText(dueDate: string, languageCode: string | undefined): string {
  // The time of day is read but not shown: "2024-05-06 23:30:00.000" becomes "Monday, May 6". An
  // unreadable text such as "not a date" ends at the next line, since format throws on an invalid
  // date. The popup then shows only the words that introduce the date.
  const date = parseLocalDateTime(dueDate);
  if (!date) return '';
  // The pattern is the same for both languages; only the weekday and month names come from the
  // locale. An undefined language code, like one other than "ar", gives English names.
  return format(date, 'EEEE, MMMM d', { locale: languageCode === 'ar' ? ar : enUS });
}

/** A homework's details for a student or parent, with its due date; read only. */
export const HomeworkPopup = observer(function HomeworkPopup({ homeworkItem, onClose }: { homeworkItem: HomeWorkModel; onClose: () => void }) {
  // Icons, dots and paddings are fractions of this width, so the card scales with the screen. At
  // 400 the back icon is 20 wide and the title bar has 16 of padding at each side.
  const S = screenWidth(1);
  const isArabic = LocaleStore.languageCode === 'ar';
  // The arrow is a separate picture for each direction, not one picture mirrored by style.
  const Back = isArabic ? IcBack : IcBackEn;
  const align = startAlign();
  // The teacher may be absent, so the card reads its fields with optional chaining and falls back
  // to an empty name.
  const teacher = homeworkItem.teacher;
  // The title bar stands outside the ScrollView, so the back arrow stays in reach while long notes
  // scroll under it. The confirm button is inside and scrolls with the text. The two spacers share
  // the free width of the bar 2 to 3, so 100 left over becomes 40 before the title and 60 after
  // it.
  return (
    <View style={[styles.card, { maxHeight: screenHeight(1.25) }]} accessibilityRole="alert" testID="homework-popup">
      <View style={[styles.titleBar, { paddingHorizontal: S / 25, paddingVertical: S / 30 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel={tr('key_back')} onPress={onClose} hitSlop={10} testID="homework-popup-back">
          <Back width={S / 20} height={S / 20} />
        </Pressable>
        <View style={styles.spaceBefore} />
        <CustomText text={tr('key_assignment_details')} styleType={TextStyleType.TITLE} color={Colors.black} textAlign="center" maxLines={1} />
        <View style={styles.spaceAfter} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <CustomText
          text={`${tr('key_assignment_name')}: ${homeworkItem.name ?? ''}`}
          styleType={TextStyleType.SUBTITLE}
          color={Colors.navy}
          fontWeight={500}
          textAlign={align}
        />
        <View style={styles.row}>
          <View style={{ width: S / 50, height: S / 50, borderRadius: S / 100, backgroundColor: Colors.green }} />
          <CustomText text={` ${homeworkItem.subject?.name ?? ''}`} styleType={TextStyleType.BODY} color={Colors.green} textAlign={align} testID="homework-popup-subject" />
        </View>
        <View style={[styles.row, { gap: S / 30 }]}>
          <CustomProfileIcon size={8} image={teacher?.image} isMale />
          <CustomText text={teacher?.name ?? ''} styleType={TextStyleType.TITLE} color={Colors.navy} fontWeight={500} textAlign={align} testID="homework-popup-teacher" />
        </View>
        <View style={[styles.row, { gap: S / 30 }]}>
          <Image source={homworkPicture} resizeMode="contain" style={{ width: S / 9, height: S / 9 }} />
          <View style={styles.grow}>
            <CustomText
              text={`${tr('key_please_deliver')} ${dueDateText(homeworkItem.dueDate, LocaleStore.languageCode)}`}
              styleType={TextStyleType.SMALL}
              color={Colors.navy}
              fontWeight={700}
              textAlign={align}
              testID="homework-popup-due"
            />
          </View>
        </View>
        <CustomText text={`${tr('key_notes')}:`} styleType={TextStyleType.SUBTITLE} color={Colors.navy} fontWeight={500} textAlign={align} />
        <CustomText text={homeworkItem.details ?? ''} styleType={TextStyleType.SUBTITLE} color={Colors.black} textAlign={align} maxLines={20} testID="homework-popup-details" />
        <View style={{ height: S / 10 }} />
        <View style={styles.confirm}>
          <MyElevatedButton text={tr('key_confirm_assignment')} onPressed={onClose} testID="homework-popup-confirm" />
        </View>
      </ScrollView>
    </View>
  );
});

/** Opens a homework's details over the current screen; a tap outside closes it too. */
export function openHomeworkPopup(homeworkItem: HomeWorkModel): () => void {
  // The inner arrow looks up close only when a button is pressed, after open has returned and the
  // constant is set. Passing close itself would read it while the card is being drawn, which fails
  // if that happens before open returns.
  const close = DialogLayer.open(() => <HomeworkPopup homeworkItem={homeworkItem} onClose={() => close()} />, { kind: 'dialog' });
  // The caller gets the same function that the buttons use, so it can close the popup from code.
  return close;
}

/**
 * The card clips its children to its rounded corners. The title bar's shadow and zIndex lift it
 * above the notes that scroll beneath it.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', backgroundColor: '#F5F5F5', borderRadius: 10, overflow: 'hidden' },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F5F5F5',
    elevation: 3,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  spaceBefore: { flex: 2 },
  spaceAfter: { flex: 3 },
  content: { padding: 25, gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  confirm: { alignItems: 'center' },
});
