/*
 * Measures the marks entry grid of 40 students by 10 distributions: what one keystroke redraws,
 * what mounting costs beside plain inputs, and how long a save to the device takes. Each test
 * builds a fresh controller from generated settings and students, then works on its cells directly
 * or through the rendered grid. The results are collected in one shared list and printed after the
 * last test, with no assertion on the targets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { ScrollView, TextInput, View } from 'react-native';
import { Students } from '@/core/data/models/ClassroomMembersModel';
import { MarksSettings } from '@/core/data/models/MarksSettings';
import { StudentMark, Subject } from '@/core/data/models/StudentMark';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository, type SavedMarks } from '@/core/storage/SharedPrefrenceRepository';
import { AddMarksController } from '@/features/marks/controller/AddMarksController';
import { MarksGrid } from '@/features/marks/views/AddMarksView';
import { cellTextStyle, NumberInputField } from '@/features/marks/views/NumberInputField';
import { signInAs, startServices } from '@test/harness/services';
import { storeSection } from '@test/support/marks';
import { interleavedMedians, medianMs, printTable } from './table';

const STUDENTS = 40;
/**
 * Each distribution is worth 10 percent, so ten of them add up to 100. Changing this number alone
 * would break that sum.
 */
const DISTRIBUTIONS = 10;
const SUBJECTS = 10;

const rows: (string | number)[][] = [];

afterAll(() => {
  printTable('Marks entry', ['measure', 'value', 'target'], rows);
});

/** Ten distributions of 10 percent each, over ten subjects of full mark 100. */
const settings = () =>
  MarksSettings.fromJson({
    current_semester: { id: 2 },
    subjects: Array.from({ length: SUBJECTS }, (_, index) => ({ id: index + 1, name: `Subject ${index + 1}`, mark_details: { full_mark: 100 } })),
    mark_distributions: Array.from({ length: DISTRIBUTIONS }, (_, index) => ({ id: 100 + index, name: { en: `Part ${index + 1}`, ar: `جزء ${index + 1}` }, percentage: 10 })),
  });

/**
 * Each call makes new objects with the same ids, 1000 to 1039, so marks stored under one call's
 * ids match the students the controller got from another.
 */
const students = () => Array.from({ length: STUDENTS }, (_, index) => new Students({ id: 1000 + index, name: `Student ${index + 1}` }));

/**
 * The services, the sign-in and the stored section come before the controller is built. It is not
 * put in the registry here, so `onInit` is called by hand before the controller is used.
 */
async function gridController(subjectIndex = 0) {
  await startServices();
  signInAs('teacher');
  storeSection(1, 1);
  const controller = new AddMarksController(settings(), students(), subjectIndex);
  controller.onInit();
  return controller;
}

/** The least a grid of the same size can be: 400 plain text inputs in rows, the columns scrolling sideways. */
function BareGrid() {
  return (
    <View style={{ flexDirection: 'row' }}>
      <ScrollView horizontal>
        <View>
          {Array.from({ length: STUDENTS }, (_, row) => (
            <View key={row} style={{ flexDirection: 'row', height: 50 }}>
              {Array.from({ length: DISTRIBUTIONS }, (_, column) => (
                <TextInput key={column} value="" onChangeText={() => undefined} style={{ width: 90 }} />
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

test('typing in one cell of a 40 × 10 grid commits only that cell', async () => {
  const controller = await gridController();
  const commits = new Map<string, number>();
  render(
    <View>
      {controller.cellControllers.map((cells, row) => (
        <View key={row} style={{ flexDirection: 'row' }}>
          {cells.map((_cell, column) => {
            // Has the same row and column order as the cell's test id, so `23-7` here is the cell
            // found below as `mark-cell-23-7`.
            const id = `${row}-${column}`;
            return (
              <Profiler key={id} id={id} onRender={() => commits.set(id, (commits.get(id) ?? 0) + 1)}>
                <NumberInputField controller={controller} row={row} column={column} textStyle={cellTextStyle(50)} />
              </Profiler>
            );
          })}
        </View>
      ))}
    </View>,
  );
  // Forgets the 400 commits of mounting, so what remains comes from the one keystroke.
  commits.clear();
  fireEvent.changeText(screen.getByTestId('mark-cell-23-7'), '8.5');
  const committed = [...commits.keys()];
  rows.push([`cells committed by one keystroke (${STUDENTS * DISTRIBUTIONS} cells)`, committed.length, '1']);
  rows.push(['the typed cell among them', committed.includes('23-7') ? 'yes' : 'no', 'yes']);
});

test('mounting the grid against a bare grid of 400 text inputs', async () => {
  const controller = await gridController();
  // Unmounting is part of each run, so grids don't pile up from round to round. The two are timed
  // in turns, so a busy moment of the machine weighs on both and the ratio stays meaningful.
  const [grid, bare] = interleavedMedians([() => render(<MarksGrid controller={controller} />).unmount(), () => render(<BareGrid />).unmount()], 41);
  rows.push(['mount + unmount of the marks grid (ms)', grid.toFixed(1), '']);
  rows.push(['mount + unmount of 400 bare TextInputs (ms)', bare.toFixed(1), '']);
  rows.push(['ratio to the bare grid', (grid / bare).toFixed(2), '≤ 2.00']);
});

test('one device save with 40 students and 10 subjects already stored', async () => {
  const controller = await gridController(0);
  // Marks nest by this outer key, then student id, then subject id, and last distribution id, with
  // each mark held as text.
  const stored: SavedMarks = { '11': {} };
  for (const student of students()) {
    const subjects: Record<string, Subject> = {};
    for (let subject = 1; subject <= SUBJECTS; subject++) {
      // Spreads the digits 0 to 9 over the distributions. Subject 3 with index 9 gives
      // distribution 109 the mark '2', from 12 % 10.
      const mark = Object.fromEntries(Array.from({ length: DISTRIBUTIONS }, (_, index) => [String(100 + index), String((subject + index) % 10)]));
      subjects[String(subject)] = new Subject(String(subject), `Subject ${subject}`, mark);
    }
    stored['11'][String(student.id)] = new StudentMark(String(student.id), student.name ?? '', subjects);
  }
  // Stored before `loadMarks` is called, so the controller has the full set of 40 students and 10
  // subjects to load.
  Get.find(SharedPrefrenceRepository).saveMarks(stored);
  controller.loadMarks();
  // Fills the 400 cells through the controller's own change handler, outside the timing. Row 12,
  // column 5 gets '7'.
  controller.cellControllers.forEach((cells, row) => cells.forEach((_cell, column) => controller.onCellChanged(row, column, String((row + column) % 10))));
  const save = medianMs(() => {
    // A save that reports nothing saved would look very fast, so it stops the test and is not
    // timed as a result.
    if (!controller.saveMarksToLocalStorage({ afterCloud: true })) throw new Error('nothing saved');
  }, 41);
  // Read after the timed saves, so it shows what they left in storage. `length` counts UTF-16
  // units, which is why the row says characters.
  const bytes = String(Get.find(SharedPrefrenceRepository).getPrefrence('saved_marks')).length;
  rows.push([`device save, ${STUDENTS} students × ${SUBJECTS} subjects stored (ms)`, save.toFixed(2), '']);
  rows.push(['size of the stored marks (characters)', bytes, '']);
});
