import { observer } from 'mobx-react-lite';
import React from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { TextStyleType } from '@/core/enums/TextStyleType';
import { Colors } from '@/core/ui/colors';
import { CustomText } from '@/core/ui/components/CustomText';
import { screenWidth } from '@/core/utils/screen';
import type { CalendarController } from '../controller/CalendarController';
import type { Lesson, Schedule } from '../models/SchoolData';
import { TimeWidget } from './TimeWidget';

/** What an empty period of a day shows. */
export const EMPTY_CELL = '---------';

const DAY_COLUMN = screenWidth(4.5);
const LESSON_COLUMN = screenWidth(2.8);
const HEADER_HEIGHT = screenWidth(2.7);
const ROW_GAP = screenWidth(30);

/** A text of the timetable's lines, without the empty ones. */
const lines = (parts: (string | undefined)[]) => parts.filter((part): part is string => !!part).join('\n');

/**
 * The text of one lesson's cell. A teacher reads the subject, the
 * classroom and the section; anyone else the subject and the teacher's
 * first name (the subject alone when the reply named no teacher).
 */
export function cellText(schedule: Schedule | undefined, isTeacher: boolean, isEnglish: boolean): string {
  if (!schedule) return EMPTY_CELL;
  const subject = schedule.classroomSubject.subject.name.shown(isEnglish);
  if (isTeacher) {
    const section = schedule.section;
    return lines([subject, section.classroom?.name?.shown(isEnglish), section.name?.shown(isEnglish)]);
  }
  const teacher = schedule.classroomSubject.teacher;
  return lines([subject, teacher.isPlaceholder ? undefined : teacher.firstName]);
}

/** A day's lessons by their order: the first one listed for each order, as its cell shows it. */
function firstByOrder(row: readonly Schedule[]): Map<number, Schedule> {
  const byOrder = new Map<number, Schedule>();
  for (const schedule of row) if (!byOrder.has(schedule.lessonOrder)) byOrder.set(schedule.lessonOrder, schedule);
  return byOrder;
}

/** The columns of the timetable: the lessons of the day, or more when a lesson order runs past them. */
export const columnCount = (lessons: readonly Lesson[], maxLessonOrder: number) => Math.max(lessons.length, maxLessonOrder);

function LessonHeader({ lesson, isEnglish, column }: { lesson: Lesson | undefined; isEnglish: boolean; column: number }) {
  if (!lesson) return <View style={styles.lessonColumn} testID={`timetable-header-${column}`} />;
  return (
    <View style={styles.lessonColumn}>
      <View style={styles.headerBox} testID={`timetable-header-${column}`}>
        <CustomText text={lesson.name.shown(isEnglish)} styleType={TextStyleType.SMALL} fontWeight={600} color={Colors.navy} textAlign="center" maxLines={2} />
        <View style={styles.headerGap} />
        <TimeWidget text={lesson.startAt.slice(0, 5)} testID={`timetable-start-${column}`} />
        <View style={styles.headerGap} />
        <TimeWidget text={lesson.endAt.slice(0, 5)} testID={`timetable-end-${column}`} />
      </View>
    </View>
  );
}

/**
 * The weekly programme: a column of day names and, beside it, a grid with
 * one column per period and one row per day with lessons; both scroll
 * sideways together. Empty until a timetable has arrived.
 */
export const WeeklyCalendar = observer(function WeeklyCalendar({ controller }: { controller: CalendarController }) {
  const lessons = controller.schoolData.lessons;
  if (!lessons) return <View testID="timetable-empty" />;
  const { isTeacher, isEnglish, dayRows, dayRowNames } = controller;
  const columns = columnCount(lessons, controller.maxLessonOrder);
  const rowHeight = screenWidth(isTeacher ? 4 : 6);
  const orders = Array.from({ length: columns }, (_, column) => column + 1);
  // Each cell looks its lesson up: one walk over a day's lessons, not one per period.
  const rowLessons = dayRows.map(firstByOrder);

  return (
    // In the browser the keyboard scrolls it sideways: it holds no control to take the focus.
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.content} focusable={Platform.OS === 'web'} testID="timetable">
      <View style={styles.grids}>
        <View style={{ width: DAY_COLUMN }}>
          <View style={{ height: HEADER_HEIGHT, marginBottom: ROW_GAP }} />
          {dayRows.map((row, index) => (
            <View key={index} style={[styles.dayName, { height: rowHeight, marginBottom: ROW_GAP }]}>
              <CustomText
                text={row[0]?.day.name.shown(isEnglish) || dayRowNames[index] || ''}
                fontSize={screenWidth(29)}
                styleType={TextStyleType.CUSTOM}
                fontWeight={700}
                color={Colors.navy}
                textAlign="center"
                maxLines={2}
                testID={`timetable-day-${index}`}
              />
            </View>
          ))}
        </View>
        <View>
          <View style={[styles.row, { height: HEADER_HEIGHT, marginBottom: ROW_GAP }]}>
            {orders.map((order) => (
              <LessonHeader key={order} lesson={lessons[order - 1]} isEnglish={isEnglish} column={order - 1} />
            ))}
          </View>
          {rowLessons.map((lessonsOfDay, index) => (
            <View key={index} style={[styles.row, { height: rowHeight, marginBottom: ROW_GAP }]} testID={`timetable-row-${index}`}>
              {orders.map((order) => (
                <View key={order} style={styles.lessonColumn}>
                  <View style={styles.cell}>
                    <CustomText
                      text={cellText(lessonsOfDay.get(order), isTeacher, isEnglish)}
                      styleType={TextStyleType.SMALL}
                      fontWeight={700}
                      color={Colors.navy}
                      textAlign="center"
                      maxLines={4}
                      testID={`timetable-cell-${index}-${order - 1}`}
                    />
                  </View>
                </View>
              ))}
            </View>
          ))}
        </View>
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: screenWidth(40) },
  grids: { flexDirection: 'row' },
  row: { flexDirection: 'row' },
  dayName: { alignItems: 'center', justifyContent: 'center' },
  lessonColumn: { width: LESSON_COLUMN, paddingHorizontal: screenWidth(80) },
  headerBox: {
    flex: 1,
    borderRadius: 25,
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  headerGap: { height: screenWidth(40) },
  cell: {
    flex: 1,
    borderRadius: 20,
    backgroundColor: Colors.mint,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
});
