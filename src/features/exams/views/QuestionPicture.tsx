import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { ProgressRing } from '@/core/ui/display/ProgressRing';
import { pictureAddress } from '@/core/ui/display/pictureAddress';
import { screenWidth } from '@/core/utils/screen';
import { ADORNMENT } from './examParts';

/** The red broken-picture icon. */
function BrokenPicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="question-picture-broken">
      <Path d="M4 5h16v14H4z" stroke={Colors.red} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
      <Path d="M4 15l4-4 3 3 2-2M14 8l-2 4 3 1-2 4" stroke={Colors.red} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

type Loading = { loaded: number; total: number } | 'done' | 'failed';

/**
 * A question's picture from the picture host: a ring shows the loaded share
 * (a spinning indicator while the size is unknown), a picture that cannot
 * load or lies off the picture host shows the broken-picture icon, and a tap
 * opens it full screen.
 */
export function QuestionPicture({ image }: { image: string }) {
  const address = pictureAddress(image);
  const [state, setState] = useState<Loading>({ loaded: 0, total: 0 });
  const height = screenWidth(1.8);
  if (!address || state === 'failed') {
    return (
      <View style={[styles.box, { height }]}>
        <BrokenPicture size={screenWidth(6)} />
      </View>
    );
  }
  return (
    <Pressable
      // The browser knows no image button: there it is a button.
      accessibilityRole={Platform.OS === 'web' ? 'button' : 'imagebutton'}
      accessibilityLabel={tr('key_question')}
      onPress={() => Nav.to(InternalRoutes.fullScreenImage, { images: [address], initialIndex: 0 })}
      style={[styles.box, { height }]}
      testID="question-picture"
    >
      <Image
        source={{ uri: address }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="disk"
        onProgress={({ loaded, total }) => setState((previous) => (previous === 'done' ? previous : { loaded, total }))}
        onLoad={() => setState('done')}
        onError={() => setState('failed')}
        testID="question-picture-image"
        accessibilityIgnoresInvertColors
        // The button around it carries the name.
        {...ADORNMENT}
      />
      {state !== 'done' ? (
        <View style={styles.centre} pointerEvents="none">
          {state.total > 0 ? (
            <ProgressRing value={state.loaded / state.total} size={screenWidth(8)} testID="question-picture-progress" />
          ) : (
            <ActivityIndicator color={Colors.navy} testID="question-picture-spinner" />
          )}
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', marginTop: 12, backgroundColor: '#FFFFFF80' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
