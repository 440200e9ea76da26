import React from 'react';
import { View } from 'react-native';

/** A user's profile page. */
export function ProfileView() {
  return <View style={{ flex: 1 }} testID="profile-view" />;
}
