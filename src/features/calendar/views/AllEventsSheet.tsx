/*
 * Shows all the controller's events in a scrolling bottom sheet. Opening goes in a fixed order:
 * the list is fetched, the descriptions are folded, and then the dialog layer renders the sheet.
 * The sheet and its items work on the same controller as the screen behind it, so what is unfolded
 * here outlives the sheet.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import { SheetPanel } from '@/core/ui/dialogs/SheetPanel';
import { screenHeight, screenWidth } from '@/core/utils/screen';
import type { CalendarController } from '../controller/CalendarController';
import type { Event } from '../models/Event';
import { EventItem } from './EventItem';

const AllEventsSheet = observer(function AllEventsSheet({ controller, events }: { controller: CalendarController; events: Event[] }) {
  return (
    <SheetPanel testID="all-events-sheet">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="all-events-list">
        {events.length === 0 ? <CustomText text={tr('key_no_result')} color={Colors.grey} textAlign="center" /> : null}
        {events.map((event, index) => (
          <EventItem key={index} controller={controller} event={event} index={index} inSheet />
        ))}
        <View style={styles.end} />
      </ScrollView>
    </SheetPanel>
  );
});

/**
 * Opens the sheet of every event, in group order, with every description
 * folded. The sheet's items share the description flags with the day list
 * by position.
 */
export function showAllEvents(controller: CalendarController): () => void {
  // Read outside the render callback, so later renders of the sheet keep the same array.
  const events = controller.getAllEvents();
  controller.collapseDescriptions();
  return DialogLayer.open(() => <AllEventsSheet controller={controller} events={events} />, { kind: 'sheet' });
}

/**
 * Without growth a short list gives a low sheet, while the height limit makes a long one scroll.
 */
const styles = StyleSheet.create({
  scroll: { maxHeight: screenHeight(1.6), flexGrow: 0 },
  content: { gap: screenWidth(30) },
  end: { height: 4 },
});
