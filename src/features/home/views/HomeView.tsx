import React from 'react';
import { View } from 'react-native';

/** The home feed. */
export function HomeView() {
  return <View style={{ flex: 1 }} testID="home-view" />;
}
