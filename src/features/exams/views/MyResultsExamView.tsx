/*
 * The stored results of a scoring are mapped to a scrolling list of cards, and the button under
 * the list goes back one page. Nothing is scored here: the question, both answers and the
 * correctness flag come ready from storedOutcome, which the end-of-exam dialog reads too. A
 * scoring therefore has to have stored its results before this screen mounts. With nothing stored
 * the list is empty and just the title and the finish button show.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Nav } from '@/core/navigation/navigatorKey';
import { tr } from '@/core/translation/tr';
import { MyAppBar } from '@/core/ui/appbar/MyAppBar';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { MyElevatedButton } from '@/core/ui/components/MyElevatedButton';
import { startAlign } from '@/core/ui/startAlign';
import { screenWidth } from '@/core/utils/screen';
import { storedOutcome } from './ShowEndExamDialog';

/** The review of the last scored exam, from the store: each question with the correct answer and the one given. */
export const MyResultsExamView = observer(function MyResultsExamView() {
  // The function itself is passed to useState, not its result, so the store is read once at mount
  // and later renders keep the same list.
  const [{ results }] = useState(storedOutcome);
  const align = startAlign();
  return (
    <View style={styles.page} testID="my-results-view">
      <MyAppBar title={tr('key_result')} />
      <ScrollView contentContainerStyle={{ padding: screenWidth(50) }} testID="my-results-list">
        {results.map((result, index) => (
          <View key={index} style={[styles.entry, { padding: screenWidth(30), marginBottom: screenWidth(40) }]} testID={`result-${index + 1}`}>
            <CustomText text={`${index + 1}. ${result.question}`} styleType={TextStyleType.SUBTITLE} fontWeight={600} color={Colors.navy} textAlign={align} />
            <CustomText text={`${tr('key_correct_answer')} : ${result.correctAnswer}`} styleType={TextStyleType.BODY} color={Colors.green} textAlign={align} testID={`result-${index + 1}-correct`} />
            <CustomText
              text={`${tr('key_your_answer')} : ${result.selectedAnswer}`}
              styleType={TextStyleType.BODY}
              color={result.isCorrect ? Colors.green : Colors.red}
              textAlign={align}
              testID={`result-${index + 1}-yours`}
            />
          </View>
        ))}
        <View style={[styles.finish, { marginVertical: screenWidth(15) }]}>
          <View style={{ width: screenWidth(1.1) }}>
            <MyElevatedButton text={tr('key_finish')} onPressed={() => Nav.back()} testID="results-finish" />
          </View>
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * Paddings and margins that depend on the screen's width are added inline at render, so only fixed
 * values stand here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  entry: { backgroundColor: '#F7F9FC', borderRadius: 14 },
  finish: { alignItems: 'center' },
});
