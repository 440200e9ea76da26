import React from 'react';
import { View } from 'react-native';

/** In tests an SVG picture is a view whose test id is its file name, so screens can be checked for which picture shows. */
export function svgMock(fileName: string) {
  const Picture = (props: { testID?: string }) => <View testID={props.testID ?? fileName} />;
  Picture.displayName = fileName;
  return Picture;
}
