import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { startAlign } from '@/core/ui/startAlign';
import { screenWidth } from '@/core/utils/screen';
import type { ClassRoomsWithSectionsModel } from '@/core/data/models/ClassRoomsWithSectionsModel';
import type { Section } from '@/core/data/models/Section';
import { CustomText } from './CustomText';

/** Three quarters of a turn: the chevron of an open card. */
const OPEN_TURN = '4.71225rad';

/** A chevron pointing forward (to the end of the line, so left in Arabic); while the card is open it is turned to point up in either language. */
function Chevron({ open }: { open: boolean }) {
  const size = screenWidth(20);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={{ transform: open ? [{ rotate: OPEN_TURN }] : [{ scaleX: LocaleStore.isRTL ? -1 : 1 }] }} testID="classroom-chevron">
      <Path d="M9 6 L15 12 L9 18" stroke={Colors.navy} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export type ClassRoomSectionsCardProps = {
  room: ClassRoomsWithSectionsModel;
  open: boolean;
  onToggle: () => void;
  onSection: (section: Section) => void;
  /** Whether a section row takes taps (default: all do); one that does not is greyed. */
  canChoose?: (section: Section) => boolean;
  testID?: string;
};

/**
 * A classroom card of the staff's lists: the name and a chevron, and while
 * open its sections, one row each ("key_no_sections_available" when it has
 * none or no list at all).
 */
export function ClassRoomSectionsCard({ room, open, onToggle, onSection, canChoose, testID }: ClassRoomSectionsCardProps) {
  const sections = room.sections ?? [];
  return (
    <View style={styles.card} testID={testID}>
      <Pressable accessibilityRole="button" accessibilityLabel={room.name ?? ''} aria-expanded={open} onPress={onToggle} style={styles.cardHeader}>
        <View style={styles.cardTitle}>
          <CustomText text={room.name ?? ''} styleType={TextStyleType.SUBTITLE} fontWeight={700} color={Colors.navy} textAlign={startAlign()} />
        </View>
        <Chevron open={open} />
      </Pressable>
      {!open ? null : sections.length === 0 ? (
        <CustomText text={tr('key_no_sections_available')} styleType={TextStyleType.SMALL} color={Colors.grey} textAlign={startAlign()} style={styles.noSections} />
      ) : (
        sections.map((section, index) => {
          const choosable = canChoose ? canChoose(section) : true;
          return (
            <Pressable
              key={`${section.id}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={`${room.name ?? ''} ${section.name ?? ''}`}
              aria-disabled={!choosable}
              disabled={!choosable}
              onPress={() => onSection(section)}
              style={({ pressed }) => [styles.sectionRow, index < sections.length - 1 && styles.sectionDivider, pressed && styles.pressed]}
              testID={`section-${section.id}`}
            >
              <CustomText text={section.name ?? ''} styleType={TextStyleType.BODY} color={choosable ? Colors.navy : Colors.gallery} textAlign={startAlign()} />
            </Pressable>
          );
        })
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 14,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: '#EEF0F4',
    overflow: 'hidden',
    elevation: 1,
    shadowColor: Colors.black,
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: screenWidth(25), paddingVertical: screenWidth(28) },
  cardTitle: { flex: 1 },
  noSections: { paddingHorizontal: screenWidth(25), paddingBottom: screenWidth(30) },
  sectionRow: { paddingHorizontal: screenWidth(20), paddingVertical: screenWidth(35), marginHorizontal: screenWidth(40) },
  sectionDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gallery },
  pressed: { opacity: 0.7 },
});
