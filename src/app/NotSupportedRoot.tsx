import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** On a tablet the application shows only this. */
export function NotSupportedRoot() {
  return (
    <View style={styles.page}>
      <Text allowFontScaling={false}>key_not_supported_device</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
