/*
 * The score of an attempt is shown in a dialog whose two buttons lead on to the review or to the
 * main view. Everything it shows is read from SharedPrefrenceRepository, so the scoring has to
 * store its results and marks before openEndExamDialog is called. The marks are shown as stored,
 * while the correct and incorrect counts are worked out from the result list. storedOutcome is
 * also what the review screen reads, so both show the same attempt.
 */
import goodJobPng from '@assets/images/pngs/good_job.png';
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppActions } from '@/core/actions/AppActions';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Nav } from '@/core/navigation/navigatorKey';
import { PublicRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { tr } from '@/core/translation/tr';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { DialogLayer } from '@/core/ui/dialog/DialogLayer';
import { startAlign } from '@/core/ui/startAlign';
import { screenWidth } from '@/core/utils/screen';
import type { ResultModel } from '@/core/data/models/ResultModel';
import { ADORNMENT } from './examParts';

/** What the last scoring stored; unreadable or absent values read as no results and 0. */
export function storedOutcome(): { results: ResultModel[]; totalMark: number; maxMark: number } {
  // The store is read on each call and nothing is cached here, so a caller gets the values of the
  // latest scoring.
  const prefs = Get.find(SharedPrefrenceRepository);
  return { results: prefs.getExamResults() ?? [], totalMark: prefs.getTotalMark() ?? 0, maxMark: prefs.getMaxMark() ?? 0 };
}

/** Correct and incorrect counts of the stored results; an unanswered question is incorrect. */
export function countResults(results: readonly ResultModel[]): { correct: number; incorrect: number } {
  // Of three results with two correct, the remaining one is incorrect; an empty list gives 0 and
  // 0. The two counts add up to the length of the list, so unanswered questions count only if the
  // scoring stored a result for them.
  const correct = results.filter((result) => result.isCorrect).length;
  return { correct, incorrect: results.length - correct };
}

/**
 * The filled flag picks the whole look: white text on navy, or black text on white with a thin
 * border.
 */
function DialogAction({ text, onPress, filled, testID }: { text: string; onPress: () => void; filled: boolean; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.action, filled ? styles.filled : styles.outlined, { paddingVertical: screenWidth(40) }, pressed && styles.pressed]}
      testID={testID}
    >
      <CustomText text={text} styleType={TextStyleType.BODY} fontWeight={500} color={filled ? Colors.white : Colors.black} textAlign="center" />
    </Pressable>
  );
}

/** The score of the exam just scored, read from the store, with the ways on: the answers' review or home. */
export function ShowEndExamDialog({ close }: { close: () => void }) {
  // Read during render, not kept in state, so each render takes the stored values again.
  const { results, totalMark, maxMark } = storedOutcome();
  const { correct, incorrect } = countResults(results);
  const margin = screenWidth(25);
  const align = startAlign();
  return (
    <View style={[styles.card, { padding: screenWidth(20) }]} accessibilityRole="alert" testID="end-exam-dialog">
      <Image source={goodJobPng} style={{ width: screenWidth(2.4), height: screenWidth(2.88), alignSelf: 'center' }} contentFit="contain" {...ADORNMENT} />
      <CustomText text={tr('key_Congratulations')} styleType={TextStyleType.TITLE} fontWeight={600} color={Colors.navy} textAlign={align} style={{ marginVertical: margin }} />
      <CustomText text={`${tr('key_your_score')} ${totalMark}/${maxMark}`} styleType={TextStyleType.SUBTITLE} fontWeight={500} color={Colors.navy} textAlign={align} testID="end-exam-score" />
      <View style={styles.divider} />
      <CustomText text={`${tr('key_number_of_correct_questions')} ${correct}`} styleType={TextStyleType.BODY} color={Colors.green} textAlign={align} testID="end-exam-correct" />
      <CustomText text={`${tr('key_number_of_incorrect_questions')} ${incorrect}`} styleType={TextStyleType.BODY} color={Colors.red} textAlign={align} testID="end-exam-incorrect" />
      <View style={[styles.actions, { marginTop: margin, gap: screenWidth(40) }]}>
        <DialogAction
          text={tr('key_check_answers')}
          filled
          onPress={() => {
            // The dialog is opened as not dismissible, so the button has to close it itself before
            // the page changes. Nav.off then puts the review in the place of the question screen,
            // and going back from the review does not lead into the finished exam.
            close();
            Nav.off(PublicRoutes.myResults);
          }}
          testID="end-exam-check-answers"
        />
        <DialogAction
          text={tr('key_home')}
          filled={false}
          onPress={() => {
            // The same order as for the review: the dialog is closed first, then the main view is
            // shown.
            close();
            AppActions.goToMainView();
          }}
          testID="end-exam-home"
        />
      </View>
    </View>
  );
}

/** Opens the end-of-exam dialog over the question screen; neither a tap outside nor the back key closes it. */
export function openEndExamDialog(): () => void {
  // The inner arrow looks up close when a button is pressed, by which time the constant is set.
  // Passing close directly would read it while the dialog renders, and that would throw if the
  // layer rendered before open returned.
  const close = DialogLayer.open(() => <ShowEndExamDialog close={() => close()} />, { dismissible: false });
  return close;
}

/**
 * The card stretches to the width its container gives it; the buttons stretch too, less a tenth on
 * each side.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', backgroundColor: Colors.white, borderRadius: 20, elevation: 8 },
  divider: { height: 1, backgroundColor: Colors.black, marginVertical: 10 },
  actions: { alignItems: 'center' },
  action: { alignSelf: 'stretch', marginHorizontal: '10%', borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: Colors.navy },
  outlined: { backgroundColor: Colors.white, borderWidth: 1, borderColor: '#00000033' },
  pressed: { opacity: 0.85 },
});
