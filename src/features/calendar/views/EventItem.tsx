/*
 * Draws one event as a card, for the day's list and the all-events sheet alike. Whether the
 * description is open is not kept in the card: it reads a flag from the controller by its index,
 * and a tap asks the controller to toggle that same index. The colours come from the event's
 * colour number, the time and duration texts from the event itself, and folding to one line is
 * left to OneLineText.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { fontFor } from '@/core/ui/fonts';
import { startAlign } from '@/core/ui/startAlign';
import { getLocal } from '@/core/utils/language';
import { screenWidth } from '@/core/utils/screen';
import type { CalendarController } from '../controller/CalendarController';
import { durationText, eventTimeText } from '../controller/eventTexts';
import type { Event } from '../models/Event';
import { eventFill, outlineOf, textOnFill } from './eventColors';
import { OneLineText } from './OneLineText';

export type EventItemProps = {
  controller: CalendarController;
  event: Event;
  /** Its place in the shown list: the index of its description flag. */
  index: number;
  /** Drawn in the all-events sheet: dates without hours, duration without leading blanks. */
  inSheet?: boolean;
};

/** One event: the day badge in its colour, the time and duration, and the description that a tap opens and folds. */
export const EventItem = observer(function EventItem({ controller, event, index, inSheet = false }: EventItemProps) {
  // A missing flag counts as folded, and the comparison gives a real boolean to both aria-expanded
  // and OneLineText. The flag belongs to the position, not to the event: another event drawn at
  // the same index reads the same flag.
  const expanded = controller.expandedDescriptions[index] === true;
  const languageCode = getLocal().languageCode;
  // A colour of 0 is fully transparent, so its contrast with white is 1.05 / 1.05 = 1, under the
  // limit of 1.3: the day number turns navy and the badge gets a navy outline. Opaque black gives
  // 1.05 / 0.05 = 21: a white number and no outline.
  const fill = eventFill(event.color);
  // The prefix keeps the ids apart when the sheet and the day's list draw the same index:
  // sheet-event-0 beside day-event-0.
  const id = `${inSheet ? 'sheet' : 'day'}-event-${index}`;
  // The description's style is merged into one plain object because OneLineText reads fontSize and
  // fontFamily straight from it, which an array of styles would not offer.
  return (
    <View style={styles.frame} testID={id}>
      <View style={styles.top}>
        <View style={[styles.badge, { backgroundColor: fill }, outlineOf(event.color)]} testID={`${id}-badge`}>
          <Text allowFontScaling={false} style={[styles.badgeText, fontFor(600), { color: textOnFill(event.color) }]}>
            {event.getEventDay()}
          </Text>
        </View>
        <View style={styles.line} />
        <View style={styles.times}>
          <Text allowFontScaling={false} style={[styles.time, fontFor(500), { textAlign: startAlign() }]} testID={`${id}-time`}>
            {eventTimeText(event, languageCode, !inSheet)}
          </Text>
          <Text allowFontScaling={false} style={[styles.duration, fontFor(400), { textAlign: startAlign() }]} testID={`${id}-duration`}>
            {durationText(event, inSheet)}
          </Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={() => controller.toggleDescription(index)}
        style={styles.description}
        testID={`${id}-description`}
      >
        <OneLineText
          text={event.description}
          expanded={expanded}
          textStyle={{ ...styles.descriptionText, ...fontFor(400), fontSize: screenWidth(30) }}
          more={
            <Text allowFontScaling={false} style={[styles.more, fontFor(400)]} testID={`${id}-more`}>
              {tr('key_show_more')}
            </Text>
          }
          testID={`${id}-text`}
        />
      </Pressable>
    </View>
  );
});

/**
 * The line stretches to the row's full height although the row centres its children; the times
 * take the width left over.
 */
const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: '#E6E6E6',
    borderRadius: 12,
    padding: screenWidth(30),
    gap: screenWidth(40),
    backgroundColor: Colors.white,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: screenWidth(30) },
  badge: { width: screenWidth(10), height: screenWidth(10), borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: screenWidth(26) },
  line: { width: 2, alignSelf: 'stretch', backgroundColor: Colors.green, borderRadius: 1 },
  times: { flex: 1, gap: 2 },
  time: { color: Colors.navy, fontSize: screenWidth(28) },
  duration: { color: Colors.grey, fontSize: screenWidth(30) },
  description: { alignSelf: 'stretch' },
  descriptionText: { color: Colors.grey },
  more: { color: Colors.gallery, fontSize: screenWidth(30), marginStart: 4 },
});
