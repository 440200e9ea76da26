/*
 * Shows a student's exams as a two-column grid with one card per subject, or a loader or an empty
 * message in its place. The controller owns the loading flag, the exam list and the reduced list
 * of one exam per subject; the view picks one of three bodies from them on each render. Pressing a
 * card hands the subject's id back to the controller, which takes over from there.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { useController } from '@/core/navigation/useController';
import { tr } from '@/core/translation/tr';
import { MyAppBar } from '@/core/ui/appbar/MyAppBar';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { CustomLoader } from '@/core/ui/display/CustomLoader';
import { screenWidth } from '@/core/utils/screen';
import type { ExamModel } from '@/core/data/models/ExamModel';
import { ExamsController } from '../controller/ExamsController';
import { SubjectPicture } from './examParts';

/** Names longer than this run as a marquee. */
const MARQUEE_FROM = 20;

/** The card's name: the subject's, or "Unknown" for exams that carry none. */
const cardName = (exam: ExamModel) => {
  // Trimming serves the emptiness check only: a name of two spaces becomes the unknown label,
  // while one with spaces around it is returned as it came.
  const name = exam.subjectName ?? '';
  return name.trim() === '' ? tr('key_unknown') : name;
};

const SubjectCard = observer(function SubjectCard({ exam, controller }: { exam: ExamModel; controller: ExamsController }) {
  // The fallback is settled once here so the visible text, the accessibility label and the marquee
  // check agree. A name of 20 characters stands still; one of 21 scrolls.
  const name = cardName(exam);
  // One value serves as width and height, so the picture's box stays square whichever size
  // applies.
  const side = screenWidth(exam.subjectIcon === 'Russian' ? 2 : 3);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => controller.loadExamsForSubject(exam.subjectId)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`subject-card-${exam.subjectId ?? 'none'}`}
    >
      <View style={styles.pictureRow}>
        <SubjectPicture icon={exam.subjectIcon} width={side} height={side} />
      </View>
      <View style={[styles.namePanel, { paddingBottom: screenWidth(30), paddingHorizontal: screenWidth(40) }]}>
        <CustomText
          text={name}
          styleType={TextStyleType.SUBTITLE}
          color={Colors.navy}
          fontWeight={500}
          textAlign="center"
          maxLines={1}
          isMarquee={name.length > MARQUEE_FROM}
        />
      </View>
    </Pressable>
  );
});

/** The student's online exams: one card per subject name. */
export const ExamView = observer(function ExamView() {
  const controller = useController(ExamsController, () => new ExamsController());
  let body: React.ReactNode;
  // Loading is tested before emptiness; otherwise the empty message could show while the exams are
  // still on their way.
  if (controller.isLoading) {
    body = <CustomLoader color={Colors.navy} />;
  } else if (controller.exams.length === 0) {
    body = (
      <View style={styles.centre}>
        <CustomText text={tr('key_no_exams_found')} styleType={TextStyleType.SUBTITLE} color={Colors.navy} textAlign="center" testID="no-exams" />
      </View>
    );
  } else {
    // The index keeps the keys distinct for exams without a subject name.
    body = (
      <FlatList
        testID="subject-grid"
        data={controller.uniqueSubjectExams}
        numColumns={2}
        keyExtractor={(exam, index) => `${exam.subjectName ?? ''}-${index}`}
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <SubjectCard exam={item} controller={controller} />
          </View>
        )}
        columnWrapperStyle={styles.columns}
        contentContainerStyle={{ padding: screenWidth(25), gap: 5 }}
      />
    );
  }
  return (
    <View style={styles.page} testID="exam-view">
      <MyAppBar title={tr('key_virtual_quiz')} />
      {body}
    </View>
  );
});

/**
 * A cell's flex of one half keeps a lone card in the last row at about half the width; with 1 it
 * would stretch across both columns.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  columns: { gap: 5 },
  cell: { flex: 1 / 2 },
  // The picture stands over a pale panel that carries the name at its foot.
  card: { flex: 1, borderRadius: 16, overflow: 'hidden', backgroundColor: '#F3FBF9', borderWidth: 1, borderColor: '#E2F3EF' },
  pressed: { opacity: 0.8 },
  pictureRow: { alignItems: 'center', paddingTop: 10 },
  namePanel: { flexGrow: 1, alignItems: 'center', justifyContent: 'flex-end', paddingTop: 6 },
});
