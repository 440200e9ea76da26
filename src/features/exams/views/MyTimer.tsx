import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { useController } from '@/core/navigation/useController';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { screenWidth } from '@/core/utils/screen';
import { MyTimerController, timeText } from '../controller/MyTimerController';

export type MyTimerProps = {
  /** The count to start from. */
  seconds: number;
  /** Called once, at the tick after 00:00. */
  onEnd: () => void;
};

function ClockIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={Colors.white} strokeWidth={2.2} fill="none" />
      <Path d="M12 7v5l3 2" stroke={Colors.white} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/**
 * The exam's time left as mm:ss with a clock. The first build registers and
 * starts the countdown; a later build (a rebuild of the screen) shows the
 * running count. Only this row follows the ticks.
 */
export const MyTimer = observer(function MyTimer({ seconds, onEnd }: MyTimerProps) {
  const controller = useController(MyTimerController, () => new MyTimerController(seconds, onEnd));
  return (
    <View style={styles.row} testID="exam-timer">
      <CustomText text={timeText(controller.remainingSeconds)} styleType={TextStyleType.BODY} fontWeight={500} color={Colors.white} textAlign="center" testID="exam-timer-text" />
      <View style={{ width: screenWidth(50) }} />
      <ClockIcon size={screenWidth(20)} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
