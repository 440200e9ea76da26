/*
 * Draws the marks entry screen for one subject: a fixed column of names, mark columns that scroll
 * sideways beside it, and the upload and device save buttons below. The route component reads the
 * parameters and renders the view only when they exist; the view obtains the controller and hands
 * it to the grid, whose cells address it by row and column. The state lives in the controller, and
 * the observers render again when the values they read change. Names and cells sit in separate
 * trees and line up only through shared heights and the same row order.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AddMarksParams } from '@/core/navigation/RouteParams';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { useController } from '@/core/navigation/useController';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import { tr } from '@/core/translation/tr';
import { MyAppBar } from '@/core/ui/appbar/MyAppBar';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { MyElevatedButton } from '@/core/ui/components/MyElevatedButton';
import { screenWidth } from '@/core/utils/screen';
import { AddMarksController } from '../controller/AddMarksController';
import { cellTextStyle, NumberInputField } from './NumberInputField';
import { pageStyle } from './pageStyle';

/** Sizes of the grid, as fractions of the screen's short side. */
const rowHeight = () => screenWidth(7.5);
/**
 * Used for the header above the names and those above the marks alike; were they to differ, each
 * name would sit beside the wrong cells.
 */
const headerHeight = () => screenWidth(7.5);
/**
 * On a short side of 420 a column is 100 wide, so the 252 left for the marks show about two and a
 * half columns.
 */
const columnWidth = () => screenWidth(4.2);

/**
 * The height is fixed and the text is held to two lines, so a long distribution name cannot push
 * its column down.
 */
function HeaderCell({ text }: { text: string }) {
  return (
    <View style={[styles.headerCell, { height: headerHeight(), paddingHorizontal: 4 }]}>
      <CustomText text={text} styleType={TextStyleType.SMALL} fontWeight={600} color={Colors.navy} textAlign="center" maxLines={2} />
    </View>
  );
}

/** The grid: the students' names on the start side, the distributions beside them scrolling sideways. */
export const MarksGrid = observer(function MarksGrid({ controller }: { controller: AddMarksController }) {
  // Shared out in fifths, two for the names and three for the marks, which together fill the width
  // exactly.
  const width = screenWidth(1);
  // Used here only for the number of rows; each input field gets the controller and its own
  // position.
  const rows = controller.cellControllers;
  // Worked out once per render and shared by the cells, so they do not each build a style.
  const cellStyle = cellTextStyle(rowHeight());
  // One style for every name: the names are plain texts, not a text component each.
  const nameStyle = [CustomText.getStyle({ styleType: TextStyleType.SMALL, color: Colors.navy }), styles.name];
  // The row index in a name's key keeps two students with the same id apart. Font scaling is off
  // for names because the row height is fixed. With taps persisted as "handled", a tap on another
  // cell works while the keyboard is open and is not spent on closing it.
  return (
    <View style={styles.grid} testID="marks-grid">
      <View style={{ width: (2 * width) / 5 }}>
        <HeaderCell text={tr('key_student_name')} />
        {controller.sectionStudents.map((student, row) => (
          <View key={`${student.id}-${row}`} style={[styles.nameCell, { height: rowHeight(), paddingHorizontal: 6 }]}>
            <Text allowFontScaling={false} style={nameStyle} numberOfLines={2} ellipsizeMode="tail">
              {student.name ?? ''}
            </Text>
          </View>
        ))}
      </View>
      <ScrollView
        horizontal
        style={{ width: (3 * width) / 5 }}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        showsHorizontalScrollIndicator
        testID="marks-columns"
      >
        {controller.distributions.map((item, column) => (
          <View key={item.id} style={{ width: columnWidth() }}>
            <HeaderCell text={controller.columnName(column)} />
            {rows.map((_cells, row) => (
              <NumberInputField key={row} controller={controller} row={row} column={column} textStyle={cellStyle} />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

/** The white, navy-bordered button of the device save. */
function OutlinedButton({ text, onPress, testID }: { text: string; onPress: () => void; testID?: string }) {
  // The style is a function because Pressable passes in the pressed state, which dims the button
  // while it is held.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.outlined, { paddingHorizontal: screenWidth(20), paddingVertical: screenWidth(35) }, pressed && styles.pressed]}
    >
      <CustomText text={text} styleType={TextStyleType.SUBTITLE} color={Colors.navy} textAlign="center" />
    </Pressable>
  );
}

/** Marks entry for one subject of the stored section: type, save on the device, upload. */
export const AddMarksView = observer(function AddMarksView({ settings, students, subjectIndex }: AddMarksParams) {
  // Comes first because the title, the empty check and the grid below all read from this
  // controller.
  const controller = useController(AddMarksController, () => new AddMarksController(settings, students, subjectIndex));
  const title = `${tr('key_add_marks')} - ${controller.subjectName}`;
  // An empty section shows the message in place of the list, so neither save nor upload can be
  // started. The upload returns a promise that the press handler drops with void; the device save
  // is called as a plain function.
  return (
    <View style={pageStyle} testID="add-marks-view">
      <MyAppBar title={title} />
      {controller.sectionStudents.length === 0 ? (
        <View style={styles.center}>
          <CustomText text={tr('key_no_students')} styleType={TextStyleType.BODY} color={Colors.navy} textAlign="center" />
        </View>
      ) : (
        <ScrollView
          testID="add-marks-list"
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingVertical: screenWidth(25), gap: screenWidth(15) }}
        >
          <MarksGrid controller={controller} />
          <View style={[styles.buttons, { paddingHorizontal: screenWidth(30), paddingTop: screenWidth(20) }]}>
            <MyElevatedButton
              text={tr('key_save_to_cloud')}
              onPressed={() => void controller.saveMarksToCloud()}
              backgroundColor={Colors.navy}
              textColor={Colors.white}
              padding={{ paddingHorizontal: screenWidth(20), paddingVertical: screenWidth(35) }}
              testID="marks-upload"
            />
            <OutlinedButton text={tr('key_save_to_local')} onPress={() => controller.saveMarksToLocalStorage()} testID="marks-save-local" />
          </View>
        </ScrollView>
      )}
    </View>
  );
});

/** The route's screen, from its parameters. */
export function AddMarksRoute() {
  const params = useRouteParams(InternalRoutes.addMarks);
  // The check sits outside the view, so the view's hooks run only with real parameters and no hook
  // is called conditionally.
  return params ? <AddMarksView {...params} /> : null;
}

/**
 * Created once when the module loads, so sizes that depend on the screen are set inline at render
 * time. In #BCBCBC66 the last two digits are the opacity, 40 percent.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  grid: { flexDirection: 'row' },
  headerCell: { alignItems: 'center', justifyContent: 'center' },
  nameCell: { alignItems: 'center', justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: '#BCBCBC66' },
  name: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', gap: 12 },
  outlined: { borderRadius: 15, borderWidth: 1, borderColor: Colors.navy, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
});
