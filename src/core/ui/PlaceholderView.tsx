/*
 * Shows the current route's name in the middle of a white page, with a back button under it. The
 * component takes no props, so one component can serve several routes, and leaving goes through
 * the shared Nav.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Nav } from '@/core/navigation/navigatorKey';
import { fontFor } from './fonts';
import { Colors } from './colors';

/** Stands in for a screen of a part of the school app that this build does not include yet. */
export function PlaceholderView() {
  // Needs a surrounding navigator screen, as useRoute throws without one. The name is shown as
  // registered, without a tr lookup.
  const route = useRoute();
  return (
    <View style={styles.page} testID="placeholder-view">
      <Text style={[styles.title, fontFor(500)]} allowFontScaling={false}>
        {route.name}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => Nav.back()} style={styles.back}>
        <Text style={[styles.backText, fontFor(400)]} allowFontScaling={false}>
          ←
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  title: { fontSize: 18, color: Colors.navy },
  back: { marginTop: 24, padding: 12 },
  backText: { fontSize: 24, color: Colors.navy },
});
