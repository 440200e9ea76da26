/*
 * Draws a thank-you card with a decorated background and one button, and opens it as a dialog that
 * the user cannot dismiss. The circles are laid out from a constant table behind the content, and
 * the button hands over to AppActions.goToMainView. The card does not close its own entry.
 */
import thankYouPicture from '@assets/images/pngs/thank_you.png';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { tr } from '@/core/translation/tr';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { MyElevatedButton } from '@/core/ui/components/MyElevatedButton';
import { screenWidth } from '@/core/utils/screen';
import { AppActions } from '@/core/actions/AppActions';

/**
 * Offsets are optional because a circle is pinned by one vertical and one horizontal edge; an edge
 * left undefined puts no constraint on the layout. A negative offset pushes the circle out of the
 * card: size 240 with top -150 and left -110 leaves at most 90 of its height and 130 of its width
 * inside.
 */
type Bubble = { size: number; color: string; top?: number; bottom?: number; left?: number; right?: number };

// Faint circles partly outside the card. They are placed by the physical
// edges on purpose: the decoration is the same in both languages.
const BUBBLES: Bubble[] = [
  { size: 240, color: '#FF494912', top: -150, left: -110 },
  { size: 240, color: '#FF494912', top: -170, left: -10 },
  { size: 240, color: '#27EABB12', bottom: -160, left: -120 },
  { size: 120, color: '#27EABB17', bottom: -50, left: 40 },
  { size: 200, color: '#BCBCBC1A', top: -110, right: -100 },
  { size: 120, color: '#7373731A', top: -60, right: -20 },
];

/** Thanks the user after a post was sent for review and leads back to the home page. */
export const ThankYouDialog = observer(function ThankYouDialog() {
  // One value serves as both width and height, so the picture gets a square box and "contain" fits
  // it in without distortion.
  const pictureWidth = screenWidth(2.5);
  return (
    <View style={styles.card} accessibilityRole="alert" testID="thank-you-dialog">
      {BUBBLES.map((bubble, index) => (
        <View
          key={index}
          pointerEvents="none"
          style={[
            styles.bubble,
            {
              width: bubble.size,
              height: bubble.size,
              borderRadius: bubble.size / 2,
              backgroundColor: bubble.color,
              top: bubble.top,
              bottom: bubble.bottom,
              left: bubble.left,
              right: bubble.right,
            },
          ]}
        />
      ))}
      <View style={styles.content}>
        <Image
          source={thankYouPicture}
          style={{ width: pictureWidth, height: pictureWidth }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          testID="thank_you"
        />
        <CustomText
          text={tr('key_thank_you_for_posting')}
          styleType={TextStyleType.BODY}
          color={Colors.navy}
          fontWeight={700}
          textAlign="center"
          overflow="fade"
        />
        <View style={{ marginVertical: screenWidth(50) }}>
          <CustomText
            text={tr('key_it_will_be_reviewed')}
            styleType={TextStyleType.BODY}
            color={Colors.black}
            fontWeight={500}
            textAlign="center"
            maxLines={3}
            overflow="fade"
          />
        </View>
        <MyElevatedButton text={tr('key_home')} onPressed={() => AppActions.goToMainView({ hasPost: true })} testID="thank-you-home" />
      </View>
    </View>
  );
});

/**
 * Overflow hidden trims the circles to the rounded card. They are absolute, so they take no space
 * from the content, and being rendered before it they lie underneath.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', maxWidth: 420, backgroundColor: Colors.white, borderRadius: 16, overflow: 'hidden', elevation: 8 },
  bubble: { position: 'absolute' },
  content: { margin: 16, alignItems: 'center' },
});

/** Thanks a student whose post awaits review; its only way on is home. */
export function openThankYouDialog(): void {
  // With dismissible false, the host's barrier and back button leave the entry open. closeTop and
  // closeAll in DialogLayer do not check that flag and would still remove it. The close function
  // that open returns is not kept here.
  DialogLayer.open(() => <ThankYouDialog />, { kind: 'dialog', dismissible: false });
}
