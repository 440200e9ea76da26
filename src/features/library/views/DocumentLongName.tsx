import React from 'react';
import { ScrollView, Text, type TextStyle } from 'react-native';

/** A long document name: one line that scrolls sideways, from the start of the row. */
export function DocumentLongName({ name, style, testID }: { name: string; style: TextStyle; testID: string }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={testID}>
      <Text allowFontScaling={false} style={style}>
        {name}
      </Text>
    </ScrollView>
  );
}
