import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { plainBase as base, plainStyle, type PlainStyle } from '@/core/ui/plainStyle';

/** What a bundled picture's parts wear in the browser, and its address. */
export type PlainPictureLooks = { frame: PlainStyle; fill: PlainStyle; element: PlainStyle; address: string };

/**
 * The looks of a bundled picture (`resizeMode="contain"`) drawn as react-native-web draws it: a frame of
 * `style`, the picture as the background of a layer over it, and an unseen image element. In the browser
 * build a picture module is its address and size.
 */
export function plainPictureLooks(picture: unknown, style: StyleProp<ViewStyle>, rtl: boolean): PlainPictureLooks {
  const address = (picture as { uri: string }).uri;
  return {
    frame: plainStyle([base.view$raw, base.imageRoot, style], rtl),
    fill: plainStyle([base.view$raw, base.imageContain, { backgroundImage: `url("${address}")` } as ViewStyle], rtl),
    element: plainStyle(base.accessibilityImage$raw, rtl),
    address,
  };
}

/** A bundled picture as plain elements, for the browser build's plain rows and cards. */
export function PlainPicture({ looks }: { looks: PlainPictureLooks }) {
  return (
    <div {...looks.frame}>
      <div {...looks.fill} />
      <img alt="" draggable={false} src={looks.address} {...looks.element} />
    </div>
  );
}
