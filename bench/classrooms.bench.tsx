/*
 * Measures the attendance views: which student rows commit after a tick, how many rows a large
 * sheet mounts, and what a month of records costs to draw. The controller is filled directly with
 * generated students, without services or a sign-in. Profilers around the rows report commits,
 * while the timed tests compare the real view with a plain one that draws similar content. Each
 * test prints a table with the target beside the result.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React, { Profiler } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { dayKey } from '@/core/utils/days';
import { Students } from '@/core/data/models/ClassroomMembersModel';
import { ClassRoomController } from '@/features/classroom/controller/ClassRoomController';
import { AttendanceSheet, StudentAttendanceRow } from '@/features/classroom/views/AttendanceView';
import { AttendanceMonth } from '@/features/attendance/views/ShowAttendanceView';
import { interleavedMedians, printTable } from './table';

/** The attendance sheet's rows, each in a Profiler that notes when it commits. */
function Sheet({ controller, onCommit }: { controller: ClassRoomController; onCommit: (id: string) => void }) {
  // A Profiler per row reports under the student's id, so the caller can tell which rows committed
  // and not just that something did.
  return (
    <View>
      {controller.sectionStudents.map((student) => (
        <Profiler key={student.id} id={`row-${student.id}`} onRender={(id) => onCommit(id)}>
          <StudentAttendanceRow student={student} controller={controller} />
        </Profiler>
      ))}
    </View>
  );
}

test('a 40-student sheet: what one tick commits', () => {
  LocaleStore.setLocale('en_US');
  const controller = new ClassRoomController();
  // The controller's state is observed by the views, so it is changed inside a MobX action, which
  // batches the update.
  runInAction(() => {
    controller.sectionStudents = Array.from({ length: 40 }, (_, index) => new Students({ id: index + 1, name: `Student ${index + 1}`, gender: index % 2 === 0 }));
  });
  const commits: string[] = [];
  const screen = render(<Sheet controller={controller} onCommit={(id) => commits.push(id)} />);
  const committed = (run: () => void) => {
    // Empties the same array that onCommit pushes into, dropping the commits of the mount or of
    // the previous action.
    commits.length = 0;
    act(run);
    // Counts distinct rows, so a row that commits twice during one action still counts as one.
    return new Set(commits).size;
  };
  // The entries run in order on one live sheet and build on each other: student 7 is present
  // before being moved to absent, and the second select all finds everyone already present.
  const rows = [
    ['tick one student present', committed(() => fireEvent.press(screen.getByTestId('present-7'))), '1'],
    ['move that student to absent', committed(() => fireEvent.press(screen.getByTestId('absent-7'))), '1'],
    ['tick another student absent', committed(() => fireEvent.press(screen.getByTestId('absent-23'))), '1'],
    ['everyone present (select all)', committed(() => controller.selectAll(true)), '40'],
    ['select all again (nothing changes)', committed(() => controller.selectAll(true)), '0'],
  ];
  screen.unmount();
  printTable('Attendance sheet, 40 students (rows committed, Profiler)', ['action', 'rows committed', 'target'], rows);
});

/** A controller holding a section of `count` students. */
function sectionOf(count: number) {
  // Ids run from 1 to `count`, which keeps the row keys unique.
  const controller = new ClassRoomController();
  runInAction(() => {
    controller.sectionStudents = Array.from({ length: count }, (_, index) => new Students({ id: index + 1, name: `Student ${index + 1}`, gender: index % 2 === 0 }));
  });
  return controller;
}

/** The same rows, all of them, in a plain scrolling list: what a sheet without windowing mounts. */
function AllRows({ controller }: { controller: ClassRoomController }) {
  return (
    <ScrollView>
      {controller.sectionStudents.map((student) => (
        <StudentAttendanceRow key={student.id} student={student} controller={controller} />
      ))}
    </ScrollView>
  );
}

test('a 1,000-student sheet mounts a window of rows', () => {
  LocaleStore.setLocale('en_US');
  const controller = sectionOf(1000);
  const mounted = (element: React.ReactElement) => {
    const screen = render(element);
    // The query form returns an empty list when nothing matches, so a sheet without rows would
    // report 0 instead of throwing.
    const rows = screen.queryAllByTestId(/^attendance-row-/).length;
    screen.unmount();
    return rows;
  };
  const [plainRows, sheetRows] = [mounted(<AllRows controller={controller} />), mounted(<AttendanceSheet controller={controller} />)];
  // Few rounds: a plain list of 1,000 rows takes a couple of seconds to mount here.
  const times: [number[], number[]] = [[], []];
  // The order fixes the index into `times`: 0 is the plain list, 1 the windowed sheet.
  const elements = [<AllRows key="all" controller={controller} />, <AttendanceSheet key="sheet" controller={controller} />];
  for (let round = 0; round < 7; round++) {
    elements.forEach((element, index) => {
      const start = process.hrtime.bigint();
      render(element).unmount();
      // The first two rounds only warm up. Five samples per list remain, and their median is at
      // index 2.
      if (round >= 2) times[index].push(Number(process.hrtime.bigint() - start) / 1e6);
    });
  }
  const [plain, sheet] = times.map((list) => list.sort((a, b) => a - b)[Math.floor(list.length / 2)]);
  // The row target follows from the measured plain list: 1,000 mounted rows divided by 20 allow 50
  // in the sheet.
  printTable('Attendance sheet, 1,000 students (mount + unmount)', ['list', 'rows mounted', 'median ms', 'ratio to all rows', 'target'], [
    ['all 1,000 rows in a plain list', plainRows, plain.toFixed(1), '1.00', ''],
    ['AttendanceSheet', sheetRows, sheet.toFixed(1), (sheet / plain).toFixed(2), `rows ≤ ${Math.round(plainRows / 20)}, ratio ≤ 0.10`],
  ]);
});

/** A bare month grid: 42 day circles with their numbers, no calendar around them. */
function BareGrid({ colours }: { colours: (string | undefined)[] }) {
  // Colours are given in reading order, seven to a row. The day number wraps after 31: cell 30
  // shows 31 and cell 31 shows 1 again.
  return (
    <View>
      {Array.from({ length: 6 }, (_, week) => (
        <View key={week} style={{ flexDirection: 'row' }}>
          {colours.slice(week * 7, week * 7 + 7).map((colour, day) => (
            <View key={day} style={{ flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' }}>
              <View style={{ width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: colour }}>
                <Text style={{ color: colour ? '#FFFFFF' : '#000000' }}>{(week * 7 + day) % 31 + 1}</Text>
              </View>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

test('the monthly attendance calendar with 31 records against a bare 42-cell grid', () => {
  LocaleStore.setLocale('en_US');
  const today = new Date(2026, 2, 31);
  const byDay = new Map<string, boolean>();
  // Every fifth day is marked false, so 5, 10, 15, 20, 25 and 30 March differ from the other 25
  // days and both colours appear.
  for (let day = 1; day <= 31; day++) byDay.set(dayKey(new Date(2026, 2, day)), day % 5 !== 0);
  // Index 0 is 1 March. The first 31 cells take their colour from the records and the last 11 have
  // none, so they draw a plain number.
  const colours = Array.from({ length: 42 }, (_, index) => (index < 31 ? (byDay.get(dayKey(new Date(2026, 2, index + 1))) ? '#27EABB' : '#FF4949') : undefined));
  const mountAndUnmount = (element: React.ReactElement) => () => render(element).unmount();
  // Both elements are built before the timing, so the samples cover mounting and unmounting only.
  const [bare, month] = interleavedMedians([mountAndUnmount(<BareGrid colours={colours} />), mountAndUnmount(<AttendanceMonth byDay={byDay} today={today} />)]);
  printTable('Monthly attendance (mount + unmount)', ['grid', 'median ms', 'ratio to bare', 'target'], [
    ['bare grid of 42 coloured day circles', bare.toFixed(2), '1.00', ''],
    ['AttendanceMonth, March 2026 with 31 records', month.toFixed(2), (month / bare).toFixed(2), '≤ 2.00'],
  ]);
});
