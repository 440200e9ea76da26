/*
 * Puts the calendar screen together around one controller, which every part below receives. While
 * the controller is loading, a loader stands in for the page; afterwards the header writes the
 * chosen mode into the controller and the scroll area reads it back to draw the timetable or the
 * year calendar. Because the mode lives in the controller and not in a component, it is kept when
 * the loader unmounts the page. Pulling the area down asks the controller for its data again, in
 * either mode.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Platform, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '@/core/navigation/useController';
import { tr } from '@/core/translation/tr';
import { MyAppBar } from '@/core/ui/appbar/MyAppBar';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { CustomLoader } from '@/core/ui/display/CustomLoader';
import { screenWidth } from '@/core/utils/screen';
import { CalendarController } from '../controller/CalendarController';
import { showAllEvents } from './AllEventsSheet';
import { CalendarViewHeader } from './CalendarViewHeader';
import { DayArea } from './DayEventsWidget';
import { WeeklyCalendar } from './WeeklyCalendar';
import { YearEventsWidget } from './YearEventsWidget';

function AllEventsButton({ controller }: { controller: CalendarController }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => showAllEvents(controller)} style={styles.allButton} testID="view-all-events">
      <CustomText text={tr('key_view_all_events')} fontWeight={500} color={Colors.navy} textAlign="center" maxLines={1} />
    </Pressable>
  );
}

/** The year calendar: the month calendar, the picked day's events and the button to every event. */
function YearMode({ controller }: { controller: CalendarController }) {
  // Only hands the controller on and reads no observable itself, so it needs no observer; a value
  // read here would not redraw it when it changes.
  return (
    <View testID="year-mode">
      <YearEventsWidget controller={controller} />
      <View style={styles.gap} />
      <DayArea controller={controller} />
      <View style={styles.gap} />
      <AllEventsButton controller={controller} />
    </View>
  );
}

/**
 * Being an observer, it redraws on a change of mode by itself, without the whole screen. The
 * refresh control is never shown as busy, and the bounce lets even a short page be pulled down.
 */
const ModeArea = observer(function ModeArea({ controller }: { controller: CalendarController }) {
  // The bottom inset is added to the padding so that the last content can scroll clear of the
  // system bar.
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.modeArea}
      contentContainerStyle={{ paddingBottom: insets.bottom + screenWidth(25) }}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void controller.getData()} colors={[Colors.navy]} tintColor={Colors.navy} />}
      // In the browser the keyboard scrolls it too, even where it holds no control.
      focusable={Platform.OS === 'web'}
      testID="calendar-mode-area"
    >
      {controller.showYearCalendar ? <YearMode controller={controller} /> : <WeeklyCalendar controller={controller} />}
    </ScrollView>
  );
});

/** The calendar screen: the weekly programme or the year's events, switched by the header's buttons. */
export const CalendarView = observer(function CalendarView() {
  const controller = useController(CalendarController, () => new CalendarController());
  return (
    <View style={styles.screen} testID="calendar-view">
      <MyAppBar title={tr('key_calendar')} />
      {controller.isLoading ? (
        <CustomLoader color={Colors.navy} />
      ) : (
        <View style={styles.page}>
          <View style={styles.top} />
          <CalendarViewHeader controller={controller} />
          <View style={styles.belowHeader} />
          <ModeArea controller={controller} />
        </View>
      )}
    </View>
  );
});

/**
 * The flexible heights give the scroll area all the room under the header, which therefore stays
 * in place while the content scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  page: { flex: 1, backgroundColor: Colors.white },
  top: { height: screenWidth(10) },
  belowHeader: { height: screenWidth(30) },
  modeArea: { flex: 1 },
  gap: { height: screenWidth(25) },
  allButton: {
    alignSelf: 'center',
    width: screenWidth(2.3),
    height: screenWidth(11),
    margin: screenWidth(25),
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.navy,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
