/*
 * Drives the class picker through the rendered app against a mocked server, and checks both what
 * is on screen and what the controller and the stored preferences hold. The tests share a pattern:
 * set the server reply or the network, open the picker as some account, press or type, then let
 * pending work settle before asserting. Replies have to be replaced before the picker opens,
 * because the classrooms are loaded on opening. The groups follow the user's path from loading
 * through searching and opening tiles to choosing a section.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { PublicRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { OnlineState } from '@/core/utils/OnlineState';
import { api } from '@test/backend/config';
import { requestLog } from '@test/backend/requestLog';
import type { Guard } from '@test/backend/school';
import { server } from '@test/backend/server';
import { setNetwork } from '@test/fakes/fakeNetInfo';
import { openAs, settle, stackNames } from '@test/harness/renderApp';
import { startServices } from '@test/harness/services';
import { ClassRoomController } from '../controller/ClassRoomController';

const requests = requestLog();

// The services are started afresh before each test, so the controller and preferences looked up
// through Get belong to the current test. Console logging is silenced to keep the test output
// readable.
beforeEach(async () => {
  await startServices();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Academic is the default because replyClassRooms replaces the academic address alone; a test that
 * opens the picker as a teacher gets the standard server data.
 */
const openPicker = (guard: Guard = 'academic') => openAs(guard, PublicRoutes.teacherClassMate);
const controller = () => Get.find(ClassRoomController);
/**
 * Reads the controller's filtered list and not the screen, so order and missing names can be
 * checked exactly.
 */
const shownIds = () => controller().shownClassRooms.map((room) => room.id);
const search = (text: string) => fireEvent.changeText(screen.getByTestId('classrooms-search'), text);
const replyClassRooms = (data: JsonBodyType) =>
  server.use(http.get(api('academic-classroom/get-classrooms-with-sections'), () => HttpResponse.json({ status: true, data })));

describe('the classrooms', () => {
  test('a teacher sees the own classrooms, from the teacher address', async () => {
    await openPicker('teacher');
    expect(screen.getByText('Classrooms')).toBeTruthy();
    expect(shownIds()).toEqual([1, 2]);
    expect((await requests.all()).map((entry) => entry.path)).toContain('teacher-classroom/get-classrooms-with-sections');
  });

  test('academic staff see every classroom, from the academic address', async () => {
    await openPicker('academic');
    // getByText throws when a name is missing or appears twice, so the lookups themselves are the
    // real check and the length merely completes the assertion.
    expect(['Grade 7', 'Grade 8', 'Grade 9', 'Kindergarten'].map((name) => screen.getByText(name))).toHaveLength(4);
    expect((await requests.all()).map((entry) => entry.path)).toContain('academic-classroom/get-classrooms-with-sections');
  });

  test.each([
    ['a refusal', 403, { status: false, error: 'Not allowed' }],
    ['a malformed reply', 200, { status: true, data: [{ id: 'one' }] }],
  ])('%s shows no toast, only "No classrooms available"', async (_name, status, body) => {
    // The two cases fail at different stages: the 403 is refused by the server, while the 200
    // reply arrives well but carries the text "one" where an id is expected. Both must end the
    // same way.
    server.use(http.get(api('academic-classroom/get-classrooms-with-sections'), () => HttpResponse.json(body, { status })));
    await openPicker();
    expect(screen.getByText('No classrooms available')).toBeTruthy();
    // queryByText gives null for a missing text, where getByText would throw, so it is the form to
    // use for proving absence.
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(controller().isLoadingClassRooms).toBe(false);
  });

  test('offline at start: the connectivity toast and "No classrooms available"', async () => {
    // The state is set before opening, so the first load already finds no connection.
    OnlineState.set(false);
    await openPicker();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.getByText('No classrooms available')).toBeTruthy();
  });
});

describe('the search', () => {
  // The four rooms differ on purpose: 1 and 4 share the word "Grade", 2 has none of it, and 3 has
  // no name at all.
  beforeEach(() => replyClassRooms([{ id: 1, name: 'Grade 5', sections: [] }, { id: 2, name: 'Art room', sections: [] }, { id: 3, sections: [] }, { id: 4, name: 'Grade 6B', sections: [] }]));

  // "DE 6" is found inside "Grade 6B" but not in "Grade 5", where the same place reads "de 5". The
  // single blank shows that the text isn't trimmed: rooms 1, 2 and 4 have a blank in their names,
  // while the nameless room 3 drops out.
  test.each([
    ['the lower-case word matches in any case', 'grade', [1, 4]],
    ['the text matches anywhere in the name', 'DE 6', [4]],
    ['one blank counts as a search and needs a blank', ' ', [1, 2, 4]],
    ['a text that matches nothing', 'xyz', []],
  ])('%s', async (_name, text, ids) => {
    await openPicker();
    search(text);
    expect(controller().isSearching).toBe(true);
    expect(shownIds()).toEqual(ids);
    if (ids.length === 0) expect(screen.getByText('No classrooms available')).toBeTruthy();
  });

  test('a classroom without a name never matches, and clearing the search shows all again in loaded order', async () => {
    await openPicker();
    // Of the three names only "Art room" contains an "o", so the nameless room would show up here
    // if it matched by mistake.
    search('o');
    expect(shownIds()).toEqual([2]);
    search('');
    expect(controller().isSearching).toBe(false);
    expect(shownIds()).toEqual([1, 2, 3, 4]);
  });
});

describe('open tiles, by position', () => {
  // Three forms of section list: one with an entry, one missing and one empty.
  beforeEach(() => replyClassRooms([{ id: 1, name: 'Grade 7', sections: [{ id: 1, name: 'A' }] }, { id: 2, name: 'Grade 8' }, { id: 3, name: 'Grade 9', sections: [] }]));

  test('toggling twice closes; the open place stays with its position when the search changes', async () => {
    await openPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Grade 9' }));
    fireEvent.press(screen.getByRole('button', { name: 'Grade 9' }));
    // Positions count from 0, so Grade 9, the third room, is position 2.
    expect(controller().isExpanded(2)).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Grade 7' }));
    expect(screen.getByText('A')).toBeTruthy();
    // The filter leaves one room, which moves from position 1 to position 0. Position 0 was opened
    // for Grade 7, so Grade 8 now appears open.
    search('8');
    // Grade 8 now stands first, where the open tile was; it has no section list.
    expect(screen.getByRole('button', { name: 'Grade 8' }).props.accessibilityState).toMatchObject({ expanded: true });
    expect(screen.getByText('No sections available')).toBeTruthy();
  });

  test('a missing section list and an empty one both say "No sections available"', async () => {
    await openPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Grade 8' }));
    fireEvent.press(screen.getByRole('button', { name: 'Grade 9' }));
    expect(screen.getAllByText('No sections available')).toHaveLength(2);
  });
});

describe('choosing a section', () => {
  const prefs = () => Get.find(SharedPrefrenceRepository);

  test('stores the section and its classroom, replacing an earlier choice, and opens the members with the students loading', async () => {
    await openPicker('teacher');
    fireEvent.press(screen.getByRole('button', { name: 'Grade 7' }));
    fireEvent.press(screen.getByTestId('section-1'));
    // Checked before settle, while the request is still pending; afterwards the flag would already
    // be down again.
    expect(controller().isLoadingStudents).toBe(true);
    await settle();
    expect(stackNames().at(-1)).toBe(PublicRoutes.classRoom);
    expect(controller().sectionStudents).toHaveLength(9);
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Grade 8' }));
    fireEvent.press(screen.getByTestId('section-3'));
    await settle();
    // Grade 8 has id 2 and its section id 3, so the pair [3, 2] shows that both values of the
    // first choice were overwritten, not just one.
    expect([prefs().getSectionID(), prefs().getClassID()]).toEqual([3, 2]);
    // The bodies also prove the number and order of the loads: one request per choice, with no
    // extra one from going back.
    expect((await requests.to('classroom/get-section-students')).map((entry) => entry.body)).toEqual([{ section_id: 1 }, { section_id: 3 }]);
  });

  test('offline: the ids are stored and the members open after the toast, with no load', async () => {
    await openPicker('teacher');
    fireEvent.press(screen.getByRole('button', { name: 'Grade 7' }));
    // The network drops only after the classrooms have loaded, since the tile and its section must
    // be on screen to be pressed. act lets React finish any update this causes.
    act(() => setNetwork('none'));
    fireEvent.press(screen.getByTestId('section-2'));
    await settle();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect([prefs().getSectionID(), prefs().getClassID()]).toEqual([2, 1]);
    expect(stackNames().at(-1)).toBe(PublicRoutes.classRoom);
    expect(await requests.to('classroom/get-section-students')).toEqual([]);
  });

  // Both ids are needed because they are stored as a pair, so the absence of either one blocks the
  // choice.
  test.each([
    ['a section without an id', [{ id: 1, name: 'Grade 7', sections: [{ name: 'A' }] }]],
    ['a section of a classroom without an id', [{ name: 'Grade 7', sections: [{ id: 1, name: 'A' }] }]],
  ])('%s is shown but cannot be chosen', async (_name, data) => {
    replyClassRooms(data);
    await openPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Grade 7' }));
    const row = screen.getByRole('button', { name: 'Grade 7 A' });
    expect(row.props.accessibilityState).toMatchObject({ disabled: true });
    // The press is still sent to the disabled row, to show that it has no effect: no section id is
    // stored and the picker stays on top of the stack.
    fireEvent.press(row);
    await settle();
    expect(prefs().getSectionID()).toBeUndefined();
    expect(stackNames().at(-1)).toBe(PublicRoutes.teacherClassMate);
  });
});
