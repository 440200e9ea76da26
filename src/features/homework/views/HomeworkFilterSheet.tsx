/*
 * Lets academic staff narrow the homework list by section and date, and shows the active choices
 * above that list. Neither the sheet nor the summary keeps state of its own: both observe one
 * HomeworkManegarController, and each choice is written to it at once, before Apply. Apply checks
 * the choices, hands them to the controller and closes the sheet if they are accepted. Clear
 * leaves the sheet open, while Cancel drops the filter and closes.
 */
import icDate from '@assets/images/pngs/ic_date.png';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SnackBarType } from '@/core/enums/SnackBarType';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { tr } from '@/core/translation/tr';
import { pickDate } from '@/core/ui/calendar/pickDate';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { MyElevatedButton } from '@/core/ui/components/MyElevatedButton';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import { SheetPanel } from '@/core/ui/dialogs/SheetPanel';
import { startAlign } from '@/core/ui/startAlign';
import { CustomSnackBar } from '@/core/ui/toast/CustomSnackBar';
import { dayKey } from '@/core/utils/days';
import { screenHeight, screenWidth } from '@/core/utils/screen';
import { FILTER_FIRST_DATE, FILTER_LAST_DATE, type HomeworkManegarController } from '../controller/HomeworkManegarController';
import { DropDownField } from './DropDownField';

/** Keeps a "yyyy-MM-dd" after Arabic text in its own order (its digits would otherwise run right to left). */
const LRM = '\u200E';

/** The filter's current choices above the list; gone after Clear, while the filtered list stays. */
export const FilterSummary = observer(function FilterSummary({ controller }: { controller: HomeworkManegarController }) {
  // Reading these during render is what subscribes the summary to them, so it redraws when a
  // choice changes.
  const { selectedFilterClassroom: classroom, selectedFilterSection: section, selectedFilterDate: date } = controller;
  // A classroom alone shows nothing, because it only leads to a section and does not filter by
  // itself. Its line therefore also waits for a section.
  if (!controller.isFilterApplied || (!section && !date)) return null;
  const align = startAlign();
  const line = (text: string, testID: string) => <CustomText text={text} styleType={TextStyleType.BODY} color={Colors.navy} textAlign={align} testID={testID} />;
  return (
    <View style={styles.summary} testID="homework-filter-summary">
      <CustomText text={tr('key_filter_by')} styleType={TextStyleType.SUBTITLE} color={Colors.navy} fontWeight={500} textAlign={align} />
      {classroom && section ? line(`${tr('key_classrooms')} : ${classroom.name ?? ''}`, 'homework-filter-summary-classroom') : null}
      {section ? line(`${tr('key_section')} : ${section.name ?? ''}`, 'homework-filter-summary-section') : null}
      {date ? line(`${tr('key_date')} :  ${LocaleStore.isRTL ? LRM : ''}${dayKey(date)}`, 'homework-filter-summary-date') : null}
    </View>
  );
});

/**
 * The date row starts this without waiting for it, so the sheet redraws through the controller
 * once a day has been stored.
 */
async function chooseFilterDate(controller: HomeworkManegarController) {
  const picked = await pickDate(new Date(), FILTER_FIRST_DATE, FILTER_LAST_DATE, { testID: 'homework-filter-date-picker' });
  // When no day comes back, the date chosen earlier stays as it was.
  if (picked) controller.setFilterDate(picked);
}

/**
 * The section field exists only while a classroom is selected, since its choices come from that
 * classroom. The field texts and open flags live in the controller too, so a pick there updates
 * both fields in one go.
 */
const FilterSheet = observer(function FilterSheet({ controller, close }: { controller: HomeworkManegarController; close: () => void }) {
  const date = controller.selectedFilterDate;
  const apply = () => {
    // A section or a date is required. "Grade 7" without a section and without a date ends here:
    // the error shows, the sheet stays open and no request is sent.
    if (!controller.selectedFilterSection && !date) {
      CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, { title: 'key_error', message: 'key_please_select_classroom_with_section_or_select_date' });
      return;
    }
    // The sheet closes only on a truthy answer; otherwise it stays with its choices. With a date
    // alone the section id is undefined here, and the request carries section_id null.
    if (controller.applySectionAndDateFilter(controller.selectedFilterSection?.id, date)) close();
  };
  // The height limit makes the content scroll inside the sheet when both lists of choices are
  // long. With "handled", a tap on a choice counts at once even while a keyboard is up.
  return (
    <SheetPanel testID="homework-filter-sheet">
      <ScrollView style={{ maxHeight: screenHeight(1.6) }} contentContainerStyle={styles.sheetContent} keyboardShouldPersistTaps="handled">
        <CustomText text={tr('key_filter_by')} styleType={TextStyleType.TITLE} color={Colors.navy} fontWeight={500} textAlign={startAlign()} />
        <DropDownField
          label={tr('key_classrooms')}
          hintText={tr('key_select_classroom')}
          value={controller.filterClassroomController.text}
          isOpen={controller.isFilterClassroomsOpen}
          onToggle={() => controller.toggle('isFilterClassroomsOpen')}
          items={controller.classroomsWithSections}
          textOf={(classroom) => classroom.name ?? ''}
          onSelect={(classroom) => controller.onClassroomFilterSelected(classroom)}
          testID="homework-filter-classroom"
        />
        {controller.selectedFilterClassroom ? (
          <DropDownField
            label={tr('key_section')}
            hintText={tr('key_select_section')}
            value={controller.filterSectionController.text}
            isOpen={controller.isFilterSectionsOpen}
            onToggle={() => controller.toggle('isFilterSectionsOpen')}
            items={controller.filterSections}
            textOf={(section) => section.name ?? ''}
            onSelect={(section) => controller.onSectionFilterSelected(section)}
            testID="homework-filter-section"
          />
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={date ? dayKey(date) : tr('key_date')}
          onPress={() => void chooseFilterDate(controller)}
          style={[styles.dateRow, { paddingHorizontal: screenWidth(30), paddingVertical: screenWidth(30) }]}
          testID="homework-filter-date"
        >
          <CustomText text={date ? dayKey(date) : tr('key_date')} styleType={TextStyleType.SUBTITLE} color={date ? Colors.black : Colors.grey} textAlign={startAlign()} />
          <Image source={icDate} resizeMode="contain" style={{ width: screenWidth(16), height: screenWidth(16) }} />
        </Pressable>
        <View style={styles.buttons}>
          <MyElevatedButton
            text={tr('key_cancel')}
            backgroundColor={Colors.white}
            textColor={Colors.navy}
            onPressed={() => {
              // Cancel undoes a filter already applied instead of just leaving the sheet: the
              // unfiltered list is asked for again from page 1. Clear, by contrast, empties the
              // choices and leaves the filtered list in place.
              controller.cancelFilter();
              close();
            }}
            padding={buttonPadding}
            testID="homework-filter-cancel"
          />
          <MyElevatedButton text={tr('key_clear')} backgroundColor={Colors.white} textColor={Colors.navy} onPressed={() => controller.clearFilterChoices()} padding={buttonPadding} testID="homework-filter-clear" />
          <MyElevatedButton text={tr('key_apply')} onPressed={apply} padding={buttonPadding} testID="homework-filter-apply" />
        </View>
      </ScrollView>
    </SheetPanel>
  );
});

/**
 * Worked out once as the module loads and shared by the three buttons. FilterSheet can use it from
 * above because it renders later.
 */
const buttonPadding = { paddingHorizontal: screenWidth(20), paddingVertical: screenWidth(40) };

/** The academic staff's filter by section and date; a tap outside does not close it. */
export function openHomeworkFilterSheet(controller: HomeworkManegarController): () => void {
  // `close` is wrapped in a function because it has no value until DialogLayer.open returns. It is
  // read only when a button asks to close; passing it directly could read it too early, during the
  // first render.
  const close = DialogLayer.open(() => <FilterSheet controller={controller} close={() => close()} />, { kind: 'sheet', dismissible: false });
  return close;
}

/**
 * The button row wraps, so longer translated labels move to a second line instead of running off
 * the sheet.
 */
const styles = StyleSheet.create({
  summary: { gap: 4, paddingVertical: 8 },
  sheetContent: { gap: 14, paddingBottom: 8 },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Colors.gallery,
    borderRadius: 12,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, flexWrap: 'wrap' },
});
