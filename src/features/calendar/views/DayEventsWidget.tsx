import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { screenWidth } from '@/core/utils/screen';
import type { CalendarController } from '../controller/CalendarController';
import type { Event } from '../models/Event';
import { EventItem } from './EventItem';

/** The events of the picked day, one under another; the list grows within the page's scrolling. */
export function DayEventsWidget({ controller, events }: { controller: CalendarController; events: Event[] }) {
  return (
    <View style={styles.list} testID="day-events">
      {events.map((event, index) => (
        <EventItem key={index} controller={controller} event={event} index={index} />
      ))}
    </View>
  );
}

/** Below the month calendar: a prompt to pick a day, the day's events, or that it has none. */
export const DayArea = observer(function DayArea({ controller }: { controller: CalendarController }) {
  if (!controller.selectedDay) return <Notice text={tr('key_please_select_a_day_to_see_the_events')} testID="day-events-prompt" />;
  const events = controller.selectedDayEvents;
  if (events.length === 0) return <Notice text={tr('key_no_events_for_this_day')} testID="day-events-none" />;
  return <DayEventsWidget controller={controller} events={events} />;
});

function Notice({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.notice}>
      <CustomText text={text} color={Colors.black} textAlign="center" testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: screenWidth(25), gap: screenWidth(30) },
  notice: { paddingHorizontal: screenWidth(20), alignItems: 'center' },
});
