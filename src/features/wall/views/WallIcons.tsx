import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

type IconProps = { size: number; color: string; testID?: string };

/** A paper plane pointing to the end side (mirror it for Arabic). */
export function SendIcon({ size, color, testID = 'ic_send' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M3 20.5 21.5 12 3 3.5 3 10l12.5 2L3 14z" fill={color} />
    </Svg>
  );
}

/** A cross in a filled circle: removes a picture. */
export function CancelIcon({ size, color, testID = 'ic_cancel' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A plain cross. */
export function ClearIcon({ size, color, testID = 'ic_clear' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M6 6l12 12M18 6 6 18" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** A framed picture with a mountain: the gallery. */
export function AlbumIcon({ size, color, testID = 'ic_album' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect x={3} y={4} width={18} height={16} rx={2.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M6 17l4-5 3 3.5 2-2.5 3 4z" fill={color} />
      <Circle cx={15.5} cy={8.5} r={1.6} fill={color} />
    </Svg>
  );
}

/** A camera body with its lens. */
export function CameraIcon({ size, color, testID = 'ic_camera_outline' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M4 7h3.2l1.6-2.2h6.4L16.8 7H20a1.5 1.5 0 0 1 1.5 1.5v9.5A1.5 1.5 0 0 1 20 19.5H4A1.5 1.5 0 0 1 2.5 18V8.5A1.5 1.5 0 0 1 4 7z" fill="none" stroke={color} strokeWidth={2} />
      <Circle cx={12} cy={13} r={3.4} fill="none" stroke={color} strokeWidth={2} />
    </Svg>
  );
}
