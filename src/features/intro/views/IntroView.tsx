/*
 * Renders one scrolling page: a row of two logos, a picture, an Arabic paragraph and a button that
 * leads to the profile choice. The paragraph is made of the three runs in order, with the middle
 * one nested as a highlighted text. Sizes come from screenWidth, and the safe-area insets are
 * added to the vertical padding so the content clears the system bars.
 */
import Wordmark from '@assets/images/svgs/quorvel.svg';
import Emblem from '@assets/images/svgs/quorvel_logo.svg';
import introPicture from '@assets/images/pngs/quorvel.png';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useScreenStatusBar } from '@/core/ui/shell/useScreenStatusBar';
import { Nav } from '@/core/navigation/navigatorKey';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { useController } from '@/core/navigation/useController';
import { Colors } from '@/core/ui/colors';
import { MyElevatedButton } from '@/core/ui/components/MyElevatedButton';
import { screenWidth } from '@/core/utils/screen';
import { IntroController } from '../controller/IntroController';


/** The intro speaks Arabic whatever the language setting. */
export const INTRO_RUNS = [
  'تطبيق تنظيمي وإداري واجتماعي للمدارس يهدف الى ',
  'تسهيل عملية التعلم للطلاب و متابعة أبنائهم',
  ' من قبل أولياء الأمور، كما يساعد في تنظيم العمليات الدراسية للمدرسة والمعلمين و يعمل على زيادة الثقافة و تعزيز سهولة الوصول للمعلومات',
] as const;
export const INTRO_BUTTON = 'ابدأ استخدام التطبيق';

// The paragraph is Arabic, so it is set in the family that has Arabic letters.
const ARABIC_REGULAR = 'IBMPlexSansArabic_400Regular';
/**
 * The highlighted run gets its weight from this second family name; no fontWeight is set anywhere
 * on the page.
 */
const ARABIC_MEDIUM = 'IBMPlexSansArabic_500Medium';

/** The one-page presentation of the application on the first run. */
export const IntroView = observer(function IntroView() {
  // The returned controller is not used. The call is here so that its onInit runs, which is where
  // the first-launch flag is written.
  useController(IntroController, () => new IntroController());
  useScreenStatusBar('light');
  const insets = useSafeAreaInsets();
  // Held in a variable because the line height follows from it: a size of 20 gives lines of 38.
  // The nested run inherits both and sets just its family and colours.
  const fontSize = screenWidth(22);

  return (
    <View style={styles.page} testID="intro-view">
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + screenWidth(12), paddingBottom: insets.bottom + screenWidth(10), paddingHorizontal: screenWidth(14) }]}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.header}>
          <Wordmark width={screenWidth(1.75)} height={screenWidth(1.75) * 0.36} />
          <Emblem width={screenWidth(5)} height={screenWidth(5)} />
        </View>
        <Image source={introPicture} resizeMode="contain" style={{ width: screenWidth(1.2), height: screenWidth(1.2), alignSelf: 'center', marginVertical: screenWidth(12) }} testID="intro-picture" />
        <Text
          allowFontScaling={false}
          testID="intro-paragraph"
          style={[styles.paragraph, { fontFamily: ARABIC_REGULAR, fontSize, lineHeight: fontSize * 1.9 }]}
        >
          {INTRO_RUNS[0]}
          <Text allowFontScaling={false} style={[styles.highlight, { fontFamily: ARABIC_MEDIUM }]}>
            {INTRO_RUNS[1]}
          </Text>
          {INTRO_RUNS[2]}
        </Text>
        <View style={{ height: screenWidth(10) }} />
        <MyElevatedButton
          testID="intro-start"
          text={INTRO_BUTTON}
          backgroundColor={Colors.green}
          textColor={Colors.navy}
          onPressed={() => Nav.to(InternalRoutes.chooseProfile)}
        />
      </ScrollView>
    </View>
  );
});

/**
 * With flexGrow, short content fills the screen and is centred, while longer content can outgrow
 * it and scroll. The header sets its own direction, so the wordmark stands on the right even when
 * the app is laid out left to right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.navy },
  content: { flexGrow: 1, justifyContent: 'center' },
  header: { flexDirection: 'row', direction: 'rtl', justifyContent: 'space-evenly', alignItems: 'center' },
  paragraph: { color: Colors.white, textAlign: 'right', writingDirection: 'rtl' },
  highlight: { backgroundColor: Colors.green, color: Colors.navy },
});
