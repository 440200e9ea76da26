/*
 * Drives the attendance screen through the running app: sign in, pick a section, press the
 * attendance button, mark students and save. What the user sees is read from the screen, what the
 * app holds from the registered ClassRoomController, and what was sent from the request log.
 * Replies that must fail or differ are set up before the step that triggers them, and replies that
 * must come late are held by a gate. Students load when a section is chosen and the check runs
 * when the attendance button is pressed, so the order of these two steps decides which races a
 * test can stage.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { InternalRoutes, PublicRoutes } from '@/core/navigation/RouteNames';
import { StyleSheet } from 'react-native';
import { Get } from '@/core/registry/Get';
import { Colors } from '@/core/ui/colors';
import { weekdayLabel } from '@/core/utils/days';
import { attendanceState } from '@test/backend/attendance';
import { enlargeSection, SECTION_STUDENTS, sectionStudentsOf } from '@test/backend/classroom';
import { api } from '@test/backend/config';
import { requestLog } from '@test/backend/requestLog';
import { server } from '@test/backend/server';
import { openAs, settle, stackNames } from '@test/harness/renderApp';
import { startServices } from '@test/harness/services';
import { ClassRoomController } from '../controller/ClassRoomController';

const requests = requestLog();

beforeEach(async () => {
  await startServices();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const controller = () => Get.find(ClassRoomController);
/**
 * MarkBox sets aria-checked, which Pressable hands to its host view as accessibilityState.checked.
 */
const ticked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked as boolean;
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const back = async () => {
  // Screens lower in the stack can stay mounted with a Back of their own; the last match is taken
  // as the one on top.
  fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
  await settle();
};

/** A deferred reply: the handler waits until `release` is called. */
function gated(method: 'post', path: string, body: () => JsonBodyType) {
  // A promise runs its executor at once, so the placeholder is already replaced by the real
  // resolver when the handler is installed.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // With "once" the gate holds only the first matching request. A second one, made while the first
  // still waits, goes to the regular handler and can overtake it, which is what the stale-reply
  // tests need.
  server.use(http[method](api(path), async () => {
    await gate;
    return HttpResponse.json({ status: true, data: body() });
  }, { once: true }));
  return async () => {
    // The late reply changes observed state, so the release runs inside act and settle then waits
    // for the redraw.
    await act(async () => release());
    await settle();
  };
}

/** From the picker: chooses a section, then presses the attendance button. */
async function chooseSection(classroom: string, section: number) {
  fireEvent.press(screen.getByRole('button', { name: classroom }));
  fireEvent.press(screen.getByTestId(`section-${section}`));
  await settle();
}

/**
 * Expects the class screen to be on top. Each press asks for a new check, so tests also use this
 * to reopen the sheet.
 */
async function takeAttendance() {
  fireEvent.press(screen.getByTestId('classroom-attendance'));
  await settle();
}

/**
 * Tests that swap a handler or hold a reply between choosing the section and opening the sheet
 * call the two steps themselves instead.
 */
async function openAttendance(guard: 'teacher' | 'academic', classroom: string, section: number) {
  await openAs(guard, PublicRoutes.teacherClassMate);
  await chooseSection(classroom, section);
  await takeAttendance();
}

/** Marks two of section 3's three students present and saves: refused, nothing sent. */
async function saveTwoOfSectionThree() {
  // Student 112 is left without a mark, so two marks stand against three students and the save has
  // to be refused.
  tap('present-13');
  tap('present-111');
  tap('attendance-save');
  await settle();
  expect(screen.getByText('Attendance must be taken for all students together.')).toBeTruthy();
  expect(await requests.to('attendance/store')).toEqual([]);
}

describe('the check', () => {
  test('a taken section: its marks applied, "Update", and saving sends the update with "section_id" as text', async () => {
    await openAttendance('academic', 'Grade 7', 2);
    // The check's reply gives 108 and 110 present and 109 absent. The fourth value shows that a
    // present student's other box stays empty.
    expect([ticked('present-108'), ticked('absent-109'), ticked('present-110'), ticked('absent-108')]).toEqual([true, true, true, false]);
    // Moves 110 from present to absent. The update then carries the whole section, the untouched
    // marks of 108 and 109 included, and not just the change.
    tap('absent-110');
    tap('attendance-save');
    await settle();
    const [update] = await requests.to('attendance/update');
    expect(update.text).toBe('{"section_id":"2","presence":[108],"absent":[109,110]}');
    expect(screen.getByText('Attendance updated successfully')).toBeTruthy();
    expect(stackNames().at(-1)).toBe(PublicRoutes.classRoom);
  });

  test('a section not taken shows "Save"; after saving the screen closes with a toast, and reopening shows "Update" with the marks', async () => {
    await openAttendance('teacher', 'Grade 7', 1);
    expect(screen.getByText('Save')).toBeTruthy();
    // The save is refused while a student is unmarked, so everybody is marked first.
    tap('all-present');
    tap('attendance-save');
    await settle();
    expect(screen.getByText('Attendance saved successfully')).toBeTruthy();
    expect(stackNames().at(-1)).toBe(PublicRoutes.classRoom);
    const [store] = await requests.to('attendance/store');
    expect(store.text).toBe(JSON.stringify({ section_id: 1, presence: SECTION_STUDENTS[1].map((student) => student.id), absent: [] }));
    // Pressing the button again sends a second check, which now finds what the store request left
    // on the backend; this is why the label changes to "Update".
    await takeAttendance();
    expect(screen.getByText('Update')).toBeTruthy();
    expect(ticked('present-101')).toBe(true);
  });

  test.each([
    ['a check reply without "data"', 'Grade 8', 3],
    ['a check reply holding an empty array', 'Grade 7', 1],
  ])('%s leaves the marks as they were and shows "Save"', async (_name, classroom, section) => {
    await openAttendance('teacher', classroom, section);
    // This mark exists only in the app, as nothing is saved. It outlives the closed screen because
    // the controller holds it, and a check without marks must not wipe it.
    tap(`present-${SECTION_STUDENTS[section][0].id}`);
    await back();
    await takeAttendance();
    expect(screen.getByText('Save')).toBeTruthy();
    expect(ticked(`present-${SECTION_STUDENTS[section][0].id}`)).toBe(true);
  });

  test('a key that is no whole number sets "not taken" while the other entries apply; ids of other students are ignored', async () => {
    // Four entries, four outcomes: 108 is applied; "x" is no whole number, so the section counts
    // as not taken; 999 is no student of section 2, so the absence list stays empty; "yes" is no
    // boolean, so 110 stays unmarked.
    server.use(http.post(api('attendance/check-attendance'), () => HttpResponse.json({ status: true, data: { 108: true, x: true, 999: false, 110: 'yes' } })));
    await openAttendance('academic', 'Grade 7', 2);
    expect(screen.getByText('Save')).toBeTruthy();
    expect(controller().presenceList).toEqual([108]);
    expect(controller().absenceList).toEqual([]);
    expect(ticked('present-110')).toBe(false);
  });

  test.each([
    { name: 'a failed check', error: 'Server down', toast: true },
    { name: 'a check that timed out', error: 'Connection timed out', toast: false },
  ])('$name clears the indicator and shows the marks held before (default toast: $toast)', async ({ error, toast }) => {
    await openAttendance('teacher', 'Grade 7', 1);
    // The first check has to succeed so that there is a mark to keep; the failing handler is
    // therefore installed only after leaving the sheet.
    tap('present-11');
    await back();
    server.use(http.post(api('attendance/check-attendance'), () => HttpResponse.json({ status: false, error }, { status: 500 })));
    await takeAttendance();
    expect(screen.queryByTestId('attendance-checking')).toBeNull();
    expect(ticked('present-11')).toBe(true);
    // The timeout case differs by the reply's text alone, since both cases answer with status 500.
    expect(!!screen.queryByText('Something went wrong')).toBe(toast);
  });
});

describe('marking', () => {
  test('a tap on either box of a marked student moves the student to the other list; an unmarked one shows both empty', async () => {
    await openAttendance('teacher', 'Grade 7', 1);
    // Unmarked is a third state beside present and absent, and it is the one a tap cannot bring
    // back.
    expect([ticked('present-12'), ticked('absent-12')]).toEqual([false, false]);
    tap('absent-12');
    expect(controller().absenceList).toEqual([12]);
    // The absent box is ticked, so this tap unticks it, and unticking absent means present: 12
    // changes lists instead of losing its mark.
    tap('absent-12');
    expect([controller().presenceList, controller().absenceList]).toEqual([[12], []]);
    // The same rule from the other side: unticking present puts 12 back among the absent.
    tap('present-12');
    expect([controller().presenceList, controller().absenceList]).toEqual([[], [12]]);
  });

  test.each([
    ['unticking all-present when everybody is present marks everybody absent', 'all-present', 'all-present', false],
    ['unticking all-absent when everybody is absent marks everybody present', 'all-absent', 'all-absent', true],
  ])('%s', async (_name, first, second, present) => {
    await openAttendance('teacher', 'Grade 7', 1);
    tap(first);
    // The second tap reports false. For all-present that becomes selectAll(false), everybody
    // absent; the all-absent box inverts it to selectAll(true), everybody present.
    tap(second);
    const ids = SECTION_STUDENTS[1].map((student) => student.id);
    expect(present ? controller().presenceList : controller().absenceList).toEqual(ids);
    expect(ticked(present ? 'all-present' : 'all-absent')).toBe(true);
  });

  test('with two present and one of three unmarked, saving shows the all-students toast and sends nothing', async () => {
    await openAttendance('teacher', 'Grade 8', 3);
    await saveTwoOfSectionThree();
    // A refused save must not leave the saving flag raised, or the indicator would keep the
    // button's place and no further try would be possible.
    expect(controller().isSavingAttendance).toBe(false);
  });

  test('a section with no students: both select-all boxes ticked, and saving sends two empty lists', async () => {
    // Replaced before the section is chosen, because that is when the students are requested.
    server.use(http.post(api('classroom/get-section-students'), () => HttpResponse.json({ status: true, data: [] })));
    await openAttendance('teacher', 'Grade 7', 1);
    // With nobody in the list, "all present" and "all absent" both hold. The rule that everyone
    // must be marked holds too, so the save goes through without a single tap.
    expect([ticked('all-present'), ticked('all-absent')]).toEqual([true, true]);
    tap('attendance-save');
    await settle();
    expect((await requests.to('attendance/store'))[0].text).toBe('{"section_id":1,"presence":[],"absent":[]}');
  });

  test('a failed store keeps the screen and its marks, with the default toast', async () => {
    server.use(http.post(api('attendance/store'), () => HttpResponse.json({ status: false, error: 'Nope' }, { status: 422 })));
    await openAttendance('teacher', 'Grade 8', 3);
    tap('all-absent');
    tap('attendance-save');
    await settle();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // A successful save closes the sheet, so finding it still on top shows that the failure took
    // the other path. The ticks and the button below show that the user can simply try again.
    expect(stackNames().at(-1)).toBe(InternalRoutes.takeAttendance);
    expect(ticked('all-absent')).toBe(true);
    expect(screen.getByTestId('attendance-save')).toBeTruthy();
  });
});

describe('a section of a thousand students', () => {
  /** Scrolls the sheet as a user does, so far that the end of the list is on the screen. */
  function scrollToEnd() {
    // No real layout happens under test, so the list is told its viewport, its content length and
    // its position by hand. The offset is 10,000,000 - 844 = 9,999,156, chosen to lie beyond the
    // last row.
    const sheet = screen.getByTestId('attendance-sheet');
    const viewport = { width: 390, height: 844 };
    const length = 10_000_000;
    fireEvent(sheet, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
    fireEvent(sheet, 'contentSizeChange', viewport.width, length);
    fireEvent.scroll(sheet, { nativeEvent: { contentOffset: { x: 0, y: length - viewport.height }, contentSize: { width: viewport.width, height: length }, layoutMeasurement: viewport } });
  }

  test('only rows near the screen are mounted; check all, the last student’s box and saving still cover everyone', async () => {
    // The section has to grow before it is opened, as its students are fetched on the way to the
    // sheet.
    enlargeSection(1, 1000);
    await openAttendance('teacher', 'Grade 7', 1);
    const ids = sectionStudentsOf(1).map((student) => student.id);
    expect(controller().sectionStudents).toHaveLength(1000);
    // The list first draws 20 rows and adds more around the viewport. The bound of 60 leaves room
    // for that and still fails if the thousand rows were all mounted.
    expect(screen.queryAllByTestId(/^attendance-row-/).length).toBeLessThan(60);
    expect(screen.queryByTestId(`attendance-row-${ids.at(-1)}`)).toBeNull();
    // The last row is not mounted at this point, so its student can be marked only through the
    // controller's list and not through the drawn rows.
    tap('all-present');

    // Rows that scroll into reach are mounted in later batches, so the last student's box can be
    // found only after settling.
    await act(async () => scrollToEnd());
    await settle();
    // One student moves to absent, which gives 999 present and 1 absent and must also untick
    // all-present.
    tap(`absent-${ids.at(-1)}`);
    expect(ticked(`absent-${ids.at(-1)}`)).toBe(true);
    expect(ticked('all-present')).toBe(false);
    tap('attendance-save');
    await settle();
    expect(screen.getByText('Attendance saved successfully')).toBeTruthy();
    expect(attendanceState().taken[1]).toEqual({ presence: ids.slice(0, -1), absent: ids.slice(-1) });
  });
});

describe('the section chosen last', () => {
  test('"all checked" counts only the current students: a section change empties the marks', async () => {
    await openAttendance('teacher', 'Grade 7', 1);
    tap('all-present');
    // The first step back leaves the sheet for the class screen, the second leaves that for the
    // picker.
    await back();
    await back();
    await chooseSection('Grade 8', 3);
    await takeAttendance();
    expect(controller().presenceList).toEqual([]);
    // Marks left over from section 1 could make the number of marks reach three; the refusal shows
    // that only marks of section 3's students count.
    await saveTwoOfSectionThree();
  });

  test('a students reply for an earlier choice is dropped', async () => {
    await openAs('teacher', PublicRoutes.teacherClassMate);
    // Holds the students of section 1 only. The request for section 3 is answered at once, so the
    // older reply arrives last and would overwrite the newer list if it were accepted.
    const release = gated('post', 'classroom/get-section-students', () => SECTION_STUDENTS[1].map(({ id, name }) => ({ id, name })));
    await chooseSection('Grade 7', 1);
    await back();
    await chooseSection('Grade 8', 3);
    await release();
    expect(controller().sectionStudents.map((student) => student.id)).toEqual([13, 111, 112]);
    // Dropping the late reply must not leave the loader raised for the section now shown.
    expect(controller().isLoadingStudents).toBe(false);
  });

  test('a check reply for an earlier choice is dropped', async () => {
    await openAs('academic', PublicRoutes.teacherClassMate);
    await chooseSection('Grade 7', 2);
    // The students of section 2 are already there, so only the check is pending when the user
    // leaves for section 3.
    const release = gated('post', 'attendance/check-attendance', () => ({ 108: true, 109: false, 110: true }));
    await takeAttendance();
    await back();
    await back();
    await chooseSection('Grade 8', 3);
    await release();
    // The held reply carries marks for 108, 109 and 110 and would also set "taken". Accepting it
    // would turn section 3's first save into an update.
    expect([controller().presenceList, controller().absenceList, controller().isAttendanceTaken]).toEqual([[], [], false]);
    expect(controller().isCheckingAttendance).toBe(false);
  });

  test('a check that answers before the students arrive applies its marks once they are there', async () => {
    await openAs('academic', PublicRoutes.teacherClassMate);
    // Here the order is reversed: the check answers while the student list is still empty, so its
    // marks match nobody yet and have to be kept until the list arrives.
    const release = gated('post', 'classroom/get-section-students', () => SECTION_STUDENTS[2].map(({ id, name }) => ({ id, name })));
    await chooseSection('Grade 7', 2);
    await takeAttendance();
    // "Taken" does not depend on the students, so it is already set while they are awaited.
    expect(controller().isAttendanceTaken).toBe(true);
    await release();
    expect([ticked('present-108'), ticked('absent-109'), ticked('present-110')]).toEqual([true, true, true]);
  });

  test('only current students’ ids are sent', async () => {
    await openAttendance('teacher', 'Grade 8', 3);
    // One foreign id is marked present before select-all and another absent after it. Both lists
    // are thus tried, and a select-all that happened to clear strays could not hide the second
    // one.
    act(() => controller().togglePresence(999, true));
    tap('all-absent');
    act(() => controller().togglePresence(998, false));
    tap('attendance-save');
    await settle();
    expect((await requests.to('attendance/store'))[0].body).toEqual({ section_id: 3, presence: [], absent: [13, 111, 112] });
    expect(attendanceState().taken[3]).toEqual({ presence: [], absent: [13, 111, 112] });
  });
});

describe('the week strip', () => {
  test.each([
    ['en_US', 'en'],
    ['ar_SA', 'ar'],
  ] as const)('in %s: seven days around today, today in the middle and green', async (locale, language) => {
    // Starts the services a second time after beforeEach, now with the locale under test, before
    // any screen is drawn.
    await startServices({ locale });
    await openAttendance('teacher', 'Grade 7', 1);
    const days = controller().weekDays;
    expect(days).toHaveLength(7);
    const labels = days.map((_day, index) => screen.getByTestId(`week-day-label-${index}`).props.children);
    expect(labels).toEqual(days.map((day) => weekdayLabel(day, language)));
    // Seven days in a row contain exactly one Monday, so the index is found whatever day the test
    // runs on, and the fixed labels below can be checked.
    const monday = days.findIndex((day) => day.getDay() === 1);
    expect(labels[monday]).toBe(language === 'en' ? 'Mon' : 'إث');
    // Index 3 is the middle of 0 to 6, with three days on either side.
    expect(days[3].toDateString()).toBe(new Date().toDateString());
    // The circle's style is an array in which the selected style follows the base; flattening
    // gives the colour that wins.
    const fills = days.map((_day, index) => StyleSheet.flatten(screen.getByTestId(`week-day-circle-${index}`).props.style).backgroundColor);
    expect(fills).toEqual(days.map((_day, index) => (index === 3 ? Colors.green : Colors.white)));
  });
});
