/*
 * Lists the exams it receives through the route, each as a card that opens the exam's details when
 * pressed. The list is not read from the controller, which here only carries out the press. A
 * header with a picture leads the list and scrolls with it; the picture's size fixes several of
 * the header's margins, paddings and offsets, and the language decides on which side the picture
 * stands.
 */
import examResultsPng from '@assets/images/pngs/exam-results.png';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { PublicRoutes } from '@/core/navigation/RouteNames';
import { useController } from '@/core/navigation/useController';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { tr } from '@/core/translation/tr';
import { MyAppBar } from '@/core/ui/appbar/MyAppBar';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { startAlign } from '@/core/ui/startAlign';
import { screenWidth } from '@/core/utils/screen';
import type { ExamModel } from '@/core/data/models/ExamModel';
import { ExamsController } from '../controller/ExamsController';
import { ADORNMENT, OnwardArrow } from './examParts';

const ExamCard = observer(function ExamCard({ exam, controller }: { exam: ExamModel; controller: ExamsController }) {
  // A missing subject, title or teacher leaves its place in the text blank, and a missing duration
  // reads as 0, so the card still renders.
  const subject = exam.subjectName ?? '';
  const align = startAlign();
  // The whole card is the touch target; the green start label is a plain view inside it and has no
  // press handler of its own.
  return (
    // Named by its texts, as it reads.
    <Pressable
      accessibilityRole="button"
      onPress={() => controller.loadExamDetails(exam.id)}
      style={({ pressed }) => [styles.card, { padding: screenWidth(30) }, pressed && styles.pressed]}
      testID={`exam-card-${exam.id ?? 'none'}`}
    >
      <View style={styles.cardTexts}>
        <CustomText text={`${exam.title ?? ''} ${tr('key_in')} ${subject}`} styleType={TextStyleType.SUBTITLE} fontWeight={600} color={Colors.navy} textAlign={align} />
        <CustomText
          text={`${tr('key_duration')} : ${exam.duration ?? 0} ${tr('key_parse_minute')}`}
          styleType={TextStyleType.BODY}
          color={Colors.grey}
          textAlign={align}
        />
        <CustomText text={`${tr('key_exam_teacher')} : ${exam.userName ?? ''}`} styleType={TextStyleType.BODY} color={Colors.grey} textAlign={align} />
        <View style={[styles.startLabel, { paddingHorizontal: screenWidth(30), paddingVertical: screenWidth(90), marginTop: screenWidth(60) }]}>
          <CustomText text={tr('key_start_the_exam')} styleType={TextStyleType.SMALL} fontWeight={500} color={Colors.white} textAlign="center" />
        </View>
      </View>
      <OnwardArrow />
    </Pressable>
  );
});

/** The exams of one subject, under a header that invites a trial test. */
export const ExamsdescriptionView = observer(function ExamsdescriptionView() {
  const controller = useController(ExamsController, () => new ExamsController());
  // Without route parameters the list is empty and the screen shows just the app bar and the
  // header, with no subject name.
  const exams = useRouteParams(PublicRoutes.examsDescription)?.exams ?? [];
  // The first exam speaks for the whole list, so the caller has to pass exams of a single subject.
  const subject = exams[0]?.subjectName ?? '';
  // The header is laid out around this width. At 120 the picture rises 40 above the panel, for
  // which the top margin leaves room, and reaches 15 past its side; the panel is at least 96 high
  // and keeps 96 of padding on the picture's side.
  const pictureWidth = screenWidth(2.9);
  // The picture and the padding must switch sides together, as both are set with left and right
  // rather than start and end; otherwise the text would run under the picture.
  const arabic = LocaleStore.languageCode === 'ar';
  const align = startAlign();
  return (
    <View style={styles.page} testID="exams-description-view">
      <MyAppBar title={subject} />
      <FlatList
        data={exams}
        keyExtractor={(exam, index) => `${exam.id ?? 'none'}-${index}`}
        contentContainerStyle={{ padding: screenWidth(25), gap: screenWidth(30) }}
        ListHeaderComponent={
          <View style={[styles.header, { marginTop: pictureWidth / 3, marginBottom: screenWidth(50) }]} testID="exams-description-header">
            <View
              style={[
                styles.headerPanel,
                { padding: screenWidth(25), minHeight: pictureWidth * 0.8 },
                // The texts keep clear of the picture that overlaps the panel's edge.
                arabic ? { paddingLeft: pictureWidth * 0.8 } : { paddingRight: pictureWidth * 0.8 },
              ]}
            >
              <CustomText text={`${tr('key_test_your_skills_in_the')} ${subject}`} styleType={TextStyleType.SUBTITLE} fontWeight={600} color={Colors.navy} textAlign={align} />
              <CustomText
                text={`${tr('key_make_a_trial_test_for')} ${subject} ${tr('key_in_all_parts_of_the_book')}`}
                styleType={TextStyleType.SMALL}
                color={Colors.gallery}
                textAlign={align}
              />
            </View>
            <Image
              source={examResultsPng}
              style={[styles.headerPicture, { width: pictureWidth, height: pictureWidth, top: -pictureWidth / 3 }, arabic ? { left: -pictureWidth / 8 } : { right: -pictureWidth / 8 }]}
              contentFit="contain"
              testID={arabic ? 'header-picture-left' : 'header-picture-right'}
              {...ADORNMENT}
            />
          </View>
        }
        renderItem={({ item }) => <ExamCard exam={item} controller={controller} />}
      />
    </View>
  );
});

/**
 * The relative header anchors the absolute picture, which adds no height of its own. In the card,
 * flex-start keeps the start label as wide as its text instead of stretching it. Elevation draws
 * the shadow on Android and the shadow properties do so on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  header: { position: 'relative' },
  headerPanel: { backgroundColor: '#E9FDF8', borderRadius: 20, justifyContent: 'center' },
  headerPicture: { position: 'absolute' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 16,
    elevation: 2,
    shadowColor: Colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  cardTexts: { flex: 1, alignItems: 'flex-start' },
  startLabel: { backgroundColor: Colors.green, borderRadius: 20 },
  pressed: { opacity: 0.85 },
});
