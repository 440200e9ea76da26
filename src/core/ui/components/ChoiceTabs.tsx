/*
 * Draws a row of equal-width tabs from a list the parent supplies. It holds no state: the parent
 * marks which entry is chosen, hears a tap through that entry's onPress, and has to render again
 * with new flags for the fill to move. The look object lets screens share the behaviour while
 * differing in shape and idle colours.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Colors } from '@/core/ui/colors';
import { CustomText, type CustomTextProps } from './CustomText';
import { screenWidth } from '@/core/utils/screen';

/**
 * The label is also the React key and the accessible name, so labels within one row must differ.
 * Each chosen flag is drawn independently; keeping exactly one true is up to the parent.
 */
export type ChoiceTab = { label: string; chosen: boolean; onPress: () => void };

/** How a screen draws the tabs: their corners and height, and the border and text of a tab not chosen. */
export type ChoiceTabsLook = {
  /**
   * Applied to chosen and idle tabs alike, in logical pixels as given, without passing through
   * screenWidth.
   */
  radius: number;
  paddingVertical: number;
  idleBorder: string;
  idleColor: string;
  idleWeight: CustomTextProps['fontWeight'];
};

/** Tabs sharing the width of a row; the chosen one is filled navy with white text. */
export function ChoiceTabs({ tabs, look }: { tabs: ChoiceTab[]; look: ChoiceTabsLook }) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {tabs.map(({ label, chosen, onPress }) => (
        <Pressable
          key={label}
          accessibilityRole="tab"
          accessibilityLabel={label}
          aria-selected={chosen}
          onPress={onPress}
          style={[
            styles.tab,
            { borderRadius: look.radius, paddingVertical: look.paddingVertical },
            chosen ? styles.tabChosen : [styles.tabOther, { borderColor: look.idleBorder }],
          ]}
        >
          <CustomText
            text={label}
            styleType={TextStyleType.BODY}
            fontWeight={chosen ? 600 : look.idleWeight}
            color={chosen ? Colors.white : look.idleColor}
            textAlign="center"
          />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The idle border adds to that tab's own height, but the row stretches its children, so chosen and
 * idle tabs still end up equally tall.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', gap: screenWidth(30), paddingHorizontal: screenWidth(20), paddingTop: screenWidth(25) },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabChosen: { backgroundColor: Colors.navy },
  tabOther: { backgroundColor: Colors.white, borderWidth: 1 },
});
