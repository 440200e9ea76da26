/*
 * Runs two tables of calls against randomly generated server replies. The first table lists
 * repository methods and goes to the shared harness in `runs`; the second lists controller actions
 * and is played by the loop at the end. For each reply that loop resets the harness, builds a
 * controller with the row's maker, performs the action, lets work settle, closes the controller,
 * then compares flags, loaders, escaped errors and toast count with what the row expects for that
 * reply. The `with...` makers put a controller in a state from which its action really sends a
 * request, because a run that sends nothing fails. The harness, the toast spy and a few model
 * constants are shared by all runs, so per-run state has to be reset at the start of each one.
 */
import * as fc from 'fast-check';
import { runInAction } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import type { Controller } from '@/core/controller/Controller';
import { CurrentSemester, MarksSettings } from '@/core/data/models/MarksSettings';
import { ClassroomModel } from '@/core/data/models/ClassroomModel';
import { ClassRoomsWithSectionsModel } from '@/core/data/models/ClassRoomsWithSectionsModel';
import { Students } from '@/core/data/models/ClassroomMembersModel';
import { HomeWorkModel, SubjectHomework } from '@/core/data/models/HomeWorkModel';
import { Name } from '@/core/data/models/Name';
import { Section } from '@/core/data/models/Section';
import { Subject } from '@/core/data/models/Subject';
import { RequestStatus } from '@/core/enums/RequestStatus';
import { SnackBarType } from '@/core/enums/SnackBarType';
import { isHtmlReply } from '@/core/files/htmlReply';
import { CustomSnackBar } from '@/core/ui/toast/CustomSnackBar';
import { ToastLayer } from '@/core/ui/toast/ToastLayer';
import { AttendanceController } from '@/features/attendance/controller/AttendanceController';
import { AttendanceRepository } from '@/features/attendance/repository/AttendanceRepository';
import { CalendarController } from '@/features/calendar/controller/CalendarController';
import { CalendarRepository } from '@/features/calendar/repository/CalendarRepository';
import { ClassRoomController } from '@/features/classroom/controller/ClassRoomController';
import { ExamTableController } from '@/features/examSchedule/controller/ExamTableController';
import { ExamScheduleRepository } from '@/features/examSchedule/repository/ExamScheduleRepository';
import { ExamsController } from '@/features/exams/controller/ExamsController';
import { ExamsRepository, type NewExam } from '@/features/exams/repository/ExamsRepository';
import { HomeWorkController } from '@/features/homework/controller/HomeWorkController';
import { HomeworkManegarController } from '@/features/homework/controller/HomeworkManegarController';
import { HomeWorkRepository, type HomeworkTexts } from '@/features/homework/repository/HomeWorkRepository';
import { LibraryController } from '@/features/library/controller/LibraryController';
import { LibraryRepository } from '@/features/library/repository/LibraryRepository';
import { AddMarksController } from '@/features/marks/controller/AddMarksController';
import { ResultsController } from '@/features/marks/controller/ResultsController';
import { SelectSubjectController } from '@/features/marks/controller/SelectSubjectController';
import { MarksRepository } from '@/features/marks/repository/MarksRepository';
import { SchoolFeesController } from '@/features/schoolFees/controller/SchoolFeesController';
import { SchoolFeesRepository } from '@/features/schoolFees/repository/SchoolFeesRepository';
import { ORIGIN } from '@test/backend/library';
import type { Guard } from '@test/backend/school';
import { afterAFrame, bodyText, HOSTILE_RUNS, hostileReply, hostileRuns, isSuccessReply, type HostileReply, type RepositoryCall } from '@test/support/hostileReplies';

/**
 * The school records and the learning features (classrooms, attendance,
 * the exam schedule, fees, the calendar, marks and results, exams,
 * homework and the library with its upload and download) fed the replies a
 * broken or hostile backend may give, a failed connection among them. No
 * repository method or controller action may throw or reject, every flag
 * an action raises is down when it ends, and a success toast shows only
 * for a reply that carries what the action needs.
 */

const LOCAL_PICTURE = 'file:///picked/question.jpg';
/**
 * The path lies under `cache`, outside DOWNLOAD_FOLDER, so the clean-up in `prepare` does not
 * delete the picked file and it is never counted as a downloaded copy.
 */
const PICKED_FILE = { path: 'file:///data/user/0/test.quorvel/cache/notes.pdf', name: 'notes.pdf', size: 24 };
/**
 * Serves both as the address handed to downloadFile and as the key under which the download row
 * looks up `downloadedFiles`, so the two uses must stay the same string.
 */
const LIBRARY_FILE = `${ORIGIN}/storage/library/fractions-worksheet.pdf`;
/**
 * Used as a path prefix twice: to clear old downloads before a run and to count copies after one.
 * A file left from an earlier run would turn an expected count of 0 into 1, or 1 into 2.
 */
const DOWNLOAD_FOLDER = 'file:///data/user/0/test.quorvel/files';

/**
 * The `prepare` callback supplies what the rows take for granted: the picture and the picked file
 * exist, and a section and class are stored in the preferences.
 */
const runs = hostileRuns({
  prepare: ({ files, transfer, prefs }) => {
    files.add(LOCAL_PICTURE, 'JPEG');
    // Gives the picked file real bytes in the transfer fake, under the same path that `uploadFile`
    // receives in the repository table and in withUploadForm.
    transfer.files.set(PICKED_FILE.path, new TextEncoder().encode('contents of notes.pdf'));
    // Each run starts with an empty download folder.
    for (const path of [...transfer.files.keys()]) if (path.startsWith(DOWNLOAD_FOLDER)) transfer.files.delete(path);
    // Section 1 and class 1 are the same ids that SECTION and CLASSROOM carry, so actions that
    // read the preferences and actions that are handed a model speak of the same class.
    prefs.setSectionID(1);
    prefs.setClassID(1);
  },
});
/**
 * Only the two functions are taken out of `runs`. `sent`, `escaped` and `services` are read
 * through `runs` at the moment of use, because destructuring here would fix the values they had
 * when the module loaded.
 */
const { freshRun, quiet } = runs;

/**
 * Assigned again before each test, but one test covers many replies, so the property also has to
 * clear the recorded calls itself at the start of every run.
 */
let toasts: jest.SpyInstance;
beforeEach(() => {
  // No replacement implementation is given, so the real `show` still runs and an error thrown
  // while showing a toast would surface too.
  toasts = jest.spyOn(CustomSnackBar, 'show');
});

/** How many success toasts (kind CUSTOM) were shown. */
const successToasts = () => toasts.mock.calls.filter(([type]) => type === SnackBarType.CUSTOM).length;

/** A library upload is taken only from a 200 (or 201) whose JSON body says "status": true. */
const uploadTaken = (reply: HostileReply) => {
  // Narrower than the general success check: a 202 or 204 does not count as a taken upload,
  // whatever its body says.
  if (reply.status !== 200 && reply.status !== 201) return false;
  try {
    // Typed as unknown because valid JSON may be a number, a string, null or an array, so the
    // shape has to be proved before `status` is read.
    const body: unknown = JSON.parse(bodyText(reply));
    // The null test is needed because `typeof null` is also 'object'. The comparison is strict: a
    // 200 with {"status": true} counts, while {"status": "true"}, {"status": 1} and an array do
    // not.
    return typeof body === 'object' && body !== null && (body as { status?: unknown }).status === true;
  } catch {
    // JSON.parse throws on an empty body, a cut-off body or a web page. Each of these means the
    // upload was not taken, so the error becomes a plain false and does not break the expectation.
    return false;
  }
};

/** A download brought the file: a 2xx with a body (a 204 has none) that is not a web page. */
const fileArrived = (reply: HostileReply) =>
  isSuccessReply(reply) && reply.status !== 204 && !isHtmlReply({ firstBytes: new TextEncoder().encode(bodyText(reply).slice(0, 512)) });

// ---- repositories ------------------------------------------------------------

const NEW_EXAM: NewExam = {
  title: 'Fractions',
  duration: '30',
  classroomId: '1',
  subjectId: '1',
  totalMark: '5',
  questionTexts: ['Half of 4?'],
  markTexts: ['5'],
  answerTexts: [['2', '3']],
  correctness: [[true, false]],
  pictures: [LOCAL_PICTURE],
};

/**
 * Shared by the upload and update rows of the repository table. The due date lies two days after
 * the date, and the ids are strings here, unlike the numeric ids of the model constants.
 */
const HOMEWORK: HomeworkTexts = { name: 'Fractions', details: 'Page 12', date: '2024-03-05', dueDate: '2024-03-07', classroomId: '1', sectionId: '1', subjectId: '1' };

/**
 * Each row is a label, the kind of user signed in, and a function that makes the call. The call
 * sits inside a function so that the repository is built and the request sent only when a run asks
 * for it, not while the table is being loaded. Where one method appears under two guards, the
 * label names the guard so that a failing row can be told apart. A new repository per call keeps
 * instance state from passing between replies.
 */
const REPOSITORY_METHODS: RepositoryCall[] = [
  ['AttendanceRepository.checkAttendance', 'teacher', () => new AttendanceRepository().checkAttendance()],
  ['AttendanceRepository.storeAttendance', 'teacher', () => new AttendanceRepository().storeAttendance([2], [1])],
  ['AttendanceRepository.updateAttendance', 'teacher', () => new AttendanceRepository().updateAttendance([2], [1])],
  ['AttendanceRepository.getStudentAttendance', 'student', () => new AttendanceRepository().getStudentAttendance('11')],
  ['ExamScheduleRepository.getExamSchedule', 'student', () => new ExamScheduleRepository().getExamSchedule(11)],
  ['SchoolFeesRepository.getFeesDetails', 'student_parent', () => new SchoolFeesRepository().getFeesDetails('11')],
  ['CalendarRepository.getAllYearEvents', 'student', () => new CalendarRepository().getAllYearEvents()],
  ['CalendarRepository.getStudentSchedule (student)', 'student', () => new CalendarRepository().getStudentSchedule(11)],
  ['CalendarRepository.getStudentSchedule (teacher)', 'teacher', () => new CalendarRepository().getStudentSchedule(21)],
  ['MarksRepository.getMarksSettings', 'teacher', () => new MarksRepository().getMarksSettings(1, 1)],
  ['MarksRepository.uploadMarks', 'teacher', () => new MarksRepository().uploadMarks({ semester_id: 1, classroom_id: 1, section_id: 1, subject_id: 1, marks: { 4: { 11: '9' } } })],
  ['MarksRepository.getSemestersAndSubjects', 'student', () => new MarksRepository().getSemestersAndSubjects(11)],
  ['MarksRepository.getStudentMark', 'student', () => new MarksRepository().getStudentMark(1, 11, 1)],
  ['ExamsRepository.getStudentExams', 'student', () => new ExamsRepository().getStudentExams()],
  ['ExamsRepository.getTeacherExams', 'teacher', () => new ExamsRepository().getTeacherExams()],
  ['ExamsRepository.getAcademicExams', 'academic', () => new ExamsRepository().getAcademicExams()],
  ['ExamsRepository.getAcademicExamsByClassRoom', 'academic', () => new ExamsRepository().getAcademicExamsByClassRoom(1)],
  ['ExamsRepository.deletExam', 'teacher', () => new ExamsRepository().deletExam(1)],
  ['ExamsRepository.createExams', 'teacher', () => new ExamsRepository().createExams(NEW_EXAM)],
  ['HomeWorkRepository.uploadHomeWork', 'teacher', () => new HomeWorkRepository().uploadHomeWork(HOMEWORK)],
  ['HomeWorkRepository.updateHomeWork', 'teacher', () => new HomeWorkRepository().updateHomeWork('1', HOMEWORK)],
  ['HomeWorkRepository.deletHomeWork', 'teacher', () => new HomeWorkRepository().deletHomeWork('1')],
  ['HomeWorkRepository.getTeacherHomeWork', 'teacher', () => new HomeWorkRepository().getTeacherHomeWork()],
  ['HomeWorkRepository.getAcademicHomeWork', 'academic', () => new HomeWorkRepository().getAcademicHomeWork(2)],
  ['HomeWorkRepository.getAcademicHomeWorkWithFilter', 'academic', () => new HomeWorkRepository().getAcademicHomeWorkWithFilter('2024-03-05', 1, 1)],
  ['HomeWorkRepository.getStudentAndParentHomeWork', 'student_parent', () => new HomeWorkRepository().getStudentAndParentHomeWork()],
  ['LibraryRepository.getStudentFiles', 'student', () => new LibraryRepository().getStudentFiles()],
  ['LibraryRepository.getAcademicFiles', 'academic', () => new LibraryRepository().getAcademicFiles()],
  ['LibraryRepository.getTeacherFiles', 'teacher', () => new LibraryRepository().getTeacherFiles()],
  ['LibraryRepository.filterFilesByClassroomId', 'academic', () => new LibraryRepository().filterFilesByClassroomId(1)],
  ['LibraryRepository.deleteFile', 'teacher', () => new LibraryRepository().deleteFile('1')],
  [
    'LibraryRepository.uploadFile',
    'teacher',
    () =>
      new LibraryRepository().uploadFile({
        type: 'book',
        classroomId: '1',
        subjectId: '1',
        name: 'Notes',
        description: 'Fractions',
        language: '',
        numberOfPages: '',
        file: PICKED_FILE,
        // Progress is not examined in this table, and nothing aborts the signal passed next to it,
        // so the outcome depends on the reply alone. The progress value and the cancel token are
        // checked in the LibraryController rows.
        onProgress: () => undefined,
        signal: new AbortController().signal,
      }),
  ],
];

// Repository methods need no flag or toast expectations, so the harness takes them as they are.
// Controller actions have a loop of their own below because they are also judged by the state they
// leave behind.
runs.describeRepositoryMethods(REPOSITORY_METHODS);

// ---- controller actions ----------------------------------------------------------

/** What an action's flags must read once it has ended. */
type Flags = Record<string, unknown>;

/**
 * One row of the controller table, in the order in which the loop at the end unpacks it. C ties
 * the maker to the functions that receive its controller. `lowered` is a fixed object when the end
 * state is the same for every reply, and a function when it depends on the reply, as for a
 * download. `act` may be synchronous, since the loop awaits whatever it returns. A row without
 * flags of its own returns an empty object from `flags` and expects an empty object, as
 * saveMarksToCloud does; the loaders and toasts are still checked.
 */
type ControllerAction<C = unknown> = [
  name: string,
  guard: Guard,
  make: () => C,
  act: (controller: C) => Promise<unknown> | unknown,
  flags: (controller: C) => Flags,
  lowered: Flags | ((reply: HostileReply) => Flags),
  /** When the action shows its success toast: never, unless given. */
  succeeds?: (reply: HostileReply) => boolean,
];

/**
 * Lets TypeScript infer C from each row and check `act` and `flags` against it, then erases C so
 * that rows for different controllers fit in one array. The cast goes through unknown because a
 * function that accepts only a ClassRoomController cannot stand in for one that accepts anything.
 * It holds at run time because the loop passes each row's functions only the controller made by
 * that same row.
 */
const action = <C>(...entry: ControllerAction<C>) => entry as unknown as ControllerAction;

/**
 * Copies the current flag values into a plain object at the moment of the call, so it has to be
 * called after the action has ended. All of the controller's listed flags are read in every
 * classroom row, which also catches an action that leaves up a flag belonging to another one.
 */
const classroomFlags = (c: ClassRoomController) => ({
  classRooms: c.isLoadingClassRooms,
  students: c.isLoadingStudents,
  checking: c.isCheckingAttendance,
  saving: c.isSavingAttendance,
});
/**
 * Keys must match those of classroomFlags. A flag added on one side only makes the comparison
 * fail, because false is not equal to a missing key.
 */
const CLASSROOM_DOWN = { classRooms: false, students: false, checking: false, saving: false };

/**
 * Asks only for an `isLoading` boolean, so one reader serves several unrelated controllers:
 * attendance, exam table, fees, calendar, subject selection and the homework list.
 */
const loadingFlag = (c: { isLoading: boolean }) => ({ isLoading: c.isLoading });
const NOT_LOADING = { isLoading: false };

/**
 * Results have a second flag for fetching a mark, separate from the one for the lists, and both
 * are checked whichever of the two an action uses.
 */
const resultsFlags = (c: ResultsController) => ({ isLoading: c.isLoading, isMarkLoading: c.isMarkLoading });
const RESULTS_DOWN = { isLoading: false, isMarkLoading: false };

const examsFlags = (c: ExamsController) => ({ isLoading: c.isLoading, isDeleting: c.isDeleting, isSubjectsLoading: c.isSubjectsLoading });
const EXAMS_DOWN = { isLoading: false, isDeleting: false, isSubjectsLoading: false };

/**
 * Separate flags exist for the first page, further pages, the two pickers, submitting and
 * deleting. One onInit or filter change may touch several of them, so every homework row compares
 * the full set.
 */
const homeworkFlags = (c: HomeworkManegarController) => ({
  isLoading: c.isLoading,
  isLoadingMore: c.isLoadingMore,
  isSectionsLoading: c.isSectionsLoading,
  isSubjectsLoading: c.isSubjectsLoading,
  isSubmitting: c.isSubmitting,
  isDeleting: c.isDeleting,
});
const HOMEWORK_DOWN = { isLoading: false, isLoadingMore: false, isSectionsLoading: false, isSubjectsLoading: false, isSubmitting: false, isDeleting: false };

/**
 * Looks at more than booleans. A finished download may leave a false entry in `downloadingFiles`,
 * so only a true value counts as still running, whereas cancel tokens are counted by map size and
 * must have been removed altogether. The download row spreads this result and adds its own `kept`
 * and `copies`.
 */
const libraryFlags = (c: LibraryController) => ({
  isLoading: c.isLoading,
  isSubjectsLoading: c.isSubjectsLoading,
  isUploading: c.isUploading,
  uploadProgress: c.uploadProgress,
  uploadToken: c.uploadCancelToken,
  downloading: [...c.downloadingFiles.values()].some(Boolean),
  downloadTokens: c.downloadCancelTokens.size,
});
/**
 * The progress must be back at 0 after a successful upload as well as a failed one, and no token
 * may remain. With toEqual an undefined `uploadToken` equals a missing one, but a leftover token
 * object fails.
 */
const LIBRARY_DOWN = { isLoading: false, isSubjectsLoading: false, isUploading: false, uploadProgress: 0, uploadToken: undefined, downloading: false, downloadTokens: 0 };

/**
 * These three instances are created once and handed to many rows and runs. An action that changed
 * one of them would carry the change into later replies, so they have to be treated as read-only.
 */
const CLASSROOM = new ClassroomModel({ id: 1, name: 'Grade 5' });
const SECTION = new Section({ id: 1, name: 'A' });
const SUBJECT = new Subject({ id: 1, name: new Name({ en: 'Maths', ar: 'رياضيات' }) });

/** A section of two students, one marked present and one absent. */
function withMarkedSection(controller: ClassRoomController): ClassRoomController {
  // The students are assigned directly, so the setup needs no reply from the server. runInAction
  // is the MobX way to change observable state from outside the controller's own actions. Ids 11
  // and 12 are the ones the toggles below refer to.
  runInAction(() => (controller.sectionStudents = [new Students({ id: 11, name: 'Lina' }), new Students({ id: 12, name: 'Omar' })]));
  controller.togglePresence(11, true);
  controller.togglePresence(12, false);
  return controller;
}

/** Marks entry of one subject with one complete column. */
function withTypedMarks(): AddMarksController {
  // Goes through fromJson, so the settings have the form they would have after a good reply. One
  // subject, one mark distribution and one student make a grid with a single cell.
  const settings = MarksSettings.fromJson({
    current_semester: { id: 3 },
    subjects: [{ id: 1, name: 'Maths', mark_details: { full_mark: 100 } }],
    mark_distributions: [{ id: 4, name: { en: 'Quiz', ar: 'اختبار' }, percentage: 20 }],
  });
  const controller = new AddMarksController(settings, [new Students({ id: 11, name: 'Lina' })], 0);
  // Here onInit belongs to the setup, not to the action being tested, so it is called by hand and
  // before anything is typed. The row itself performs only saveMarksToCloud.
  controller.onInit();
  // Row 0 and column 0 address the only student and the only distribution, so this single entry
  // fills the whole grid.
  controller.onCellChanged(0, 0, '15');
  return controller;
}

/** Results with one semester and one subject chosen. */
function withChosenResult(): ResultsController {
  const controller = new ResultsController();
  // Fills the lists without a request. Loading them through onInit would depend on the hostile
  // reply, and viewResult could then be left with nothing chosen.
  runInAction(() => {
    controller.semesters = [new CurrentSemester({ id: 3 })];
    controller.subjects = [SUBJECT];
  });
  // Both selections are by index, so they come after the lists are filled: 0 picks semester 3 and
  // subject 1.
  controller.selectSemester(0);
  controller.selectSubject(0);
  return controller;
}

/** The editor holding one question whose answer and marks are in order, with a picture. */
function withReadyExam(): ExamsController {
  // Builds a form complete enough for createExam to send its request. If the controller turned the
  // form down, no request would go out and the final check on `sent` would fail.
  const controller = new ExamsController();
  controller.examNameText.set('Fractions');
  controller.durationText.set('30');
  // The total of 5 equals the mark of the single question set below. The two should be changed
  // together.
  controller.totalMarkText.set('5');
  runInAction(() => {
    controller.selectedClassroom = CLASSROOM;
    controller.selectedSubject = SUBJECT;
  });
  // Has to come before the lines that use index 0, since the question's text and mark fields are
  // reached by position and calling `set` on a missing field would throw.
  controller.addQuestion();
  controller.questionTexts[0].set('Half of 4?');
  controller.markTexts[0].set('5');
  controller.updateIsCorrectForAll(0, 0);
  // The path is the one `prepare` adds to the fake file store on each run, so the picture exists
  // when the exam is sent.
  runInAction(() => (controller.questionImages[0] = { path: LOCAL_PICTURE, size: 4 }));
  return controller;
}

/** The homework form filled in, its classroom, section and subject chosen. */
function withFilledForm(): HomeworkManegarController {
  const controller = new HomeworkManegarController();
  // This homework carries no classroom, section or subject, unlike the one in the startForm row.
  // They are chosen directly afterwards, so the form is complete without relying on any reply to
  // fill the pickers.
  controller.startForm(new HomeWorkModel({ id: 5, name: 'Fractions', details: 'Page 12', date: '2024-03-05 00:00:00.000', dueDate: '2024-03-07 00:00:00.000' }));
  runInAction(() => {
    controller.selectedClassroom = CLASSROOM;
    controller.selectedSection = SECTION;
    controller.selectedSubject = SUBJECT;
  });
  return controller;
}

/** The homework manager with a filter applied. */
function withFilter(): HomeworkManegarController {
  const controller = new HomeworkManegarController();
  // Sets the filter fields directly instead of calling applySectionAndDateFilter, which has a row
  // of its own and would send a request during setup. The loadMoreFilteredHomeworks row reads the
  // same two values back from the controller as its arguments.
  runInAction(() => {
    controller.isFilterApplied = true;
    controller.filterDate = '2024-03-05';
    controller.filterSectionId = 1;
  });
  return controller;
}

/** The upload form filled in with a picked file. */
function withUploadForm(): LibraryController {
  // Fills only name, description, file, classroom and subject. That has to be enough for
  // uploadFile to send, because a run without a request fails.
  const controller = new LibraryController();
  controller.bookNameController.set('Notes');
  controller.bookDetailsController.set('Fractions');
  runInAction(() => {
    controller.selectedFile = PICKED_FILE;
    controller.selectedClassroom = CLASSROOM;
    controller.selectedSubject = SUBJECT;
  });
  return controller;
}

/**
 * A short name for the rows whose success toast depends on isSuccessReply alone. Uploads and
 * downloads use the stricter uploadTaken and fileArrived instead.
 */
const twoXX = isSuccessReply;

/**
 * Several onInit actions appear once per guard because different users load different data. The
 * refreshHomeworkList rows wait for a frame, as the call itself is not awaited. In the download
 * row the end state follows the reply: a 200 with a non-HTML body must give `kept` true, one copy
 * and one toast, while a 204 must give `kept` false, no copy and no toast. There `kept` has to be
 * exactly false, since undefined would not match.
 */
const CONTROLLER_ACTIONS: ControllerAction[] = [
  // classrooms and attendance
  action('ClassRoomController.onInit (teacher: classrooms)', 'teacher', () => new ClassRoomController(), (c) => c.onInit(), classroomFlags, CLASSROOM_DOWN),
  action('ClassRoomController.onInit (academic: classrooms)', 'academic', () => new ClassRoomController(), (c) => c.onInit(), classroomFlags, CLASSROOM_DOWN),
  action('ClassRoomController.getStudentClassRoomMembers', 'student', () => new ClassRoomController(), (c) => c.getStudentClassRoomMembers(), classroomFlags, CLASSROOM_DOWN),
  action('ClassRoomController.getSonTeacher', 'student_parent', () => new ClassRoomController(), (c) => c.getSonTeacher(), classroomFlags, CLASSROOM_DOWN),
  action('ClassRoomController.chooseSection (its students)', 'academic', () => new ClassRoomController(), (c) => c.chooseSection(new ClassRoomsWithSectionsModel({ id: 1, sections: [SECTION] }), SECTION), classroomFlags, CLASSROOM_DOWN),
  action('ClassRoomController.getAllStudentsSections', 'teacher', () => new ClassRoomController(), (c) => c.getAllStudentsSections(), classroomFlags, CLASSROOM_DOWN),
  action('ClassRoomController.checkAttendanceIsTaken', 'teacher', () => withMarkedSection(new ClassRoomController()), (c) => c.checkAttendanceIsTaken(), classroomFlags, CLASSROOM_DOWN),
  action('ClassRoomController.createAttendance', 'teacher', () => withMarkedSection(new ClassRoomController()), (c) => c.createAttendance(), classroomFlags, CLASSROOM_DOWN, twoXX),
  action('ClassRoomController.updateAttendance', 'teacher', () => withMarkedSection(new ClassRoomController()), (c) => c.updateAttendance(), classroomFlags, CLASSROOM_DOWN, twoXX),
  action('AttendanceController.onInit (student)', 'student', () => new AttendanceController(), (c) => c.onInit(), loadingFlag, NOT_LOADING),
  action('AttendanceController.getStudentAttendance (parent)', 'student_parent', () => new AttendanceController(), (c) => c.onInit(), loadingFlag, NOT_LOADING),
  // the exam schedule and the fees
  action('ExamTableController.fetchExams (student)', 'student', () => new ExamTableController(), (c) => c.fetchExams(), loadingFlag, NOT_LOADING),
  action('ExamTableController.fetchExams (parent)', 'student_parent', () => new ExamTableController(), (c) => c.fetchExams(), loadingFlag, NOT_LOADING),
  action('SchoolFeesController.onInit (getSchoolFees)', 'student_parent', () => new SchoolFeesController(), (c) => c.onInit(), loadingFlag, NOT_LOADING),
  // the calendar
  action('CalendarController.onInit (student: timetable and events)', 'student', () => new CalendarController(), (c) => c.onInit(), loadingFlag, NOT_LOADING),
  action('CalendarController.onInit (teacher)', 'teacher', () => new CalendarController(), (c) => c.onInit(), loadingFlag, NOT_LOADING),
  action('CalendarController.getData (academic: events only)', 'academic', () => new CalendarController(), (c) => c.onInit(), loadingFlag, NOT_LOADING),
  action(
    'CalendarController.getWekkelyProgram',
    'student_parent',
    () => {
      const controller = new CalendarController();
      // This row calls getWekkelyProgram alone, without onInit, so the person whose timetable is
      // wanted is set by hand.
      controller.personId = 11;
      return controller;
    },
    (c) => c.getWekkelyProgram(),
    loadingFlag,
    NOT_LOADING,
  ),
  action('CalendarController.getAllYearEvents', 'student', () => new CalendarController(), (c) => c.getAllYearEvents(), loadingFlag, NOT_LOADING),
  // marks and results
  action('SelectSubjectController.onInit (getData)', 'teacher', () => new SelectSubjectController(), (c) => c.onInit(), loadingFlag, NOT_LOADING),
  action('AddMarksController.saveMarksToCloud', 'teacher', withTypedMarks, (c) => c.saveMarksToCloud(), () => ({}), {}, twoXX),
  action('ResultsController.onInit (getData)', 'student', () => new ResultsController(), (c) => c.onInit(), resultsFlags, RESULTS_DOWN),
  action('ResultsController.getData (parent)', 'student_parent', () => new ResultsController(), (c) => c.onInit(), resultsFlags, RESULTS_DOWN),
  action('ResultsController.viewResult (getMark)', 'student', withChosenResult, (c) => c.viewResult(), resultsFlags, RESULTS_DOWN),
  // exams
  action('ExamsController.onInit (student)', 'student', () => new ExamsController(), (c) => c.onInit(), examsFlags, EXAMS_DOWN),
  action('ExamsController.onInit (teacher: exams and classrooms)', 'teacher', () => new ExamsController(), (c) => c.onInit(), examsFlags, EXAMS_DOWN),
  action('ExamsController.onInit (academic: exams and classrooms)', 'academic', () => new ExamsController(), (c) => c.onInit(), examsFlags, EXAMS_DOWN),
  action('ExamsController.fetchAllExams (parent)', 'student_parent', () => new ExamsController(), (c) => c.fetchAllExams(), examsFlags, EXAMS_DOWN),
  action('ExamsController.onClassroomSelected (teacher: subjects)', 'teacher', () => new ExamsController(), (c) => c.onClassroomSelected(CLASSROOM), examsFlags, EXAMS_DOWN),
  action('ExamsController.getAcademicThisClassroomSubjects', 'academic', () => new ExamsController(), (c) => c.getAcademicThisClassroomSubjects(1), examsFlags, EXAMS_DOWN),
  action('ExamsController.getExamByClassroomIdForAcademic', 'academic', () => new ExamsController(), (c) => c.getExamByClassroomIdForAcademic(1), examsFlags, EXAMS_DOWN),
  action('ExamsController.deletExam', 'academic', () => new ExamsController(), (c) => c.deletExam(1), examsFlags, EXAMS_DOWN, twoXX),
  action('ExamsController.createExam', 'teacher', withReadyExam, (c) => c.createExam(), examsFlags, EXAMS_DOWN, twoXX),
  // homework
  action('HomeworkManegarController.onInit (teacher)', 'teacher', () => new HomeworkManegarController(), (c) => c.onInit(), homeworkFlags, HOMEWORK_DOWN),
  action('HomeworkManegarController.onInit (academic: list, classrooms, filter classrooms)', 'academic', () => new HomeworkManegarController(), (c) => c.onInit(), homeworkFlags, HOMEWORK_DOWN),
  action('HomeworkManegarController.loadMoreHomeworks', 'academic', () => new HomeworkManegarController(), (c) => c.loadMoreHomeworks(), homeworkFlags, HOMEWORK_DOWN),
  action('HomeworkManegarController.applySectionAndDateFilter', 'academic', () => new HomeworkManegarController(), (c) => c.applySectionAndDateFilter(1, new Date(2024, 2, 5)), homeworkFlags, HOMEWORK_DOWN),
  action('HomeworkManegarController.loadMoreFilteredHomeworks', 'academic', withFilter, (c) => c.loadMoreFilteredHomeworks(c.filterDate, c.filterSectionId), homeworkFlags, HOMEWORK_DOWN),
  action('HomeworkManegarController.refreshHomeworkList', 'academic', () => new HomeworkManegarController(), async (c) => (c.refreshHomeworkList(), await afterAFrame()), homeworkFlags, HOMEWORK_DOWN),
  action('HomeworkManegarController.refreshHomeworkList (filtered)', 'academic', withFilter, async (c) => (c.refreshHomeworkList(), await afterAFrame()), homeworkFlags, HOMEWORK_DOWN),
  action('HomeworkManegarController.cancelFilter', 'academic', withFilter, (c) => c.cancelFilter(), homeworkFlags, HOMEWORK_DOWN),
  action('HomeworkManegarController.startForm (sections and subjects of the edited homework)', 'teacher', () => new HomeworkManegarController(), (c) => c.startForm(new HomeWorkModel({ date: '2024-03-05 00:00:00.000', dueDate: '2024-03-07 00:00:00.000', classroom: CLASSROOM, section: SECTION, subject: new SubjectHomework({ id: 1, name: 'Maths' }) })), homeworkFlags, HOMEWORK_DOWN),
  action('HomeworkManegarController.onClassroomSelected (academic: sections)', 'academic', () => new HomeworkManegarController(), (c) => c.onClassroomSelected(CLASSROOM), homeworkFlags, HOMEWORK_DOWN),
  action('HomeworkManegarController.onSectionSelected (teacher: subjects)', 'teacher', () => new HomeworkManegarController(), (c) => c.onSectionSelected(SECTION), homeworkFlags, HOMEWORK_DOWN),
  action('HomeworkManegarController.onSectionSelected (academic: subjects)', 'academic', () => new HomeworkManegarController(), (c) => c.onSectionSelected(SECTION), homeworkFlags, HOMEWORK_DOWN),
  action('HomeworkManegarController.uploadHomeWork', 'teacher', withFilledForm, (c) => c.uploadHomeWork(), homeworkFlags, HOMEWORK_DOWN, twoXX),
  action('HomeworkManegarController.updateHomeWork', 'academic', withFilledForm, (c) => c.updateHomeWork(5), homeworkFlags, HOMEWORK_DOWN, twoXX),
  action('HomeworkManegarController.deletHomwork', 'teacher', withFilledForm, (c) => c.deletHomwork(5), homeworkFlags, HOMEWORK_DOWN, twoXX),
  action('HomeWorkController.onInit (student)', 'student', () => new HomeWorkController(), (c) => c.onInit(), loadingFlag, NOT_LOADING),
  action('HomeWorkController.fetchHomWorks (parent)', 'student_parent', () => new HomeWorkController(), (c) => c.fetchHomWorks(), loadingFlag, NOT_LOADING),
  // the library
  action('LibraryController.onInit (student)', 'student', () => new LibraryController(), (c) => c.onInit(), libraryFlags, LIBRARY_DOWN),
  action('LibraryController.onInit (teacher: files and classrooms)', 'teacher', () => new LibraryController(), (c) => c.onInit(), libraryFlags, LIBRARY_DOWN),
  action('LibraryController.onInit (academic: files and classrooms)', 'academic', () => new LibraryController(), (c) => c.onInit(), libraryFlags, LIBRARY_DOWN),
  action('LibraryController.onClassroomSelected (teacher: subjects)', 'teacher', () => new LibraryController(), (c) => c.onClassroomSelected(CLASSROOM), libraryFlags, LIBRARY_DOWN),
  action('LibraryController.getAcademicSubjectsForClassrooms', 'academic', () => new LibraryController(), (c) => (c.onClassroomSelected(CLASSROOM), c.getAcademicSubjectsForClassrooms(1)), libraryFlags, LIBRARY_DOWN),
  action('LibraryController.filterFilesByClassroomIdForAcademic', 'academic', () => new LibraryController(), (c) => c.filterFilesByClassroomIdForAcademic(1), libraryFlags, LIBRARY_DOWN),
  action('LibraryController.deleteFile', 'teacher', () => new LibraryController(), (c) => c.deleteFile('1'), libraryFlags, LIBRARY_DOWN, twoXX),
  action('LibraryController.uploadFile', 'teacher', withUploadForm, (c) => c.uploadFile(), libraryFlags, LIBRARY_DOWN, uploadTaken),
  action(
    'LibraryController.downloadFile',
    'student',
    () => new LibraryController(),
    (c) => c.downloadFile(LIBRARY_FILE, 'Fractions Worksheet'),
    (c) => ({ ...libraryFlags(c), kept: c.downloadedFiles.get(LIBRARY_FILE), copies: [...runs.services.transfer.files.keys()].filter((path) => path.startsWith(DOWNLOAD_FOLDER)).length }),
    (reply) => ({ ...LIBRARY_DOWN, kept: fileArrived(reply), copies: fileArrived(reply) ? 1 : 0 }),
    fileArrived,
  ),
];

// Jest spreads each row over these parameters by position, and '%s' prints the label. `succeeds`
// is undefined for rows that leave it out, which the toast check at the end turns into an expected
// count of 0.
describe.each(CONTROLLER_ACTIONS)('%s', (_name, guard, make, act, flags, lowered, succeeds) => {
  test('ends with its flags down, nothing thrown and no success claimed for a failure, for any hostile reply', async () => {
    // The await keeps the test open until every run is done. When a reply fails, fast-check reruns
    // the same function with simpler replies to find a small example, so a run may not depend on
    // anything left by the one before it.
    await fc.assert(
      fc.asyncProperty(hostileReply, async (reply) => {
        // Comes before make(), because some makers already call methods of their controller and
        // need the guard, the files and the reply in place.
        await freshRun(guard, reply);
        // Drops the calls recorded for earlier replies; otherwise success toasts would add up over
        // the runs and the exact count below would be wrong.
        toasts.mockClear();
        // Stands outside the try, so an error in a maker fails the run directly and is not
        // recorded as something the action let escape.
        const controller = make();
        try {
          // Awaiting inside the try catches both a synchronous throw and a rejected promise.
          await act(controller);
        } catch (error) {
          // Recorded and not rethrown, so the run goes on to the flag comparison. The error goes
          // into the harness's own list, and the last check covers the whole list at once.
          runs.escaped.push(error);
        }
        // Some actions start work whose promise they do not return, such as the first call in the
        // getAcademicSubjectsForClassrooms row. This wait comes before closing and checking so
        // that such work is not judged halfway.
        await quiet();
        // The flags are read after closing, so anything onClose does to them is part of what is
        // compared. The cast is needed because the table has erased the controller's type.
        (controller as Controller).onClose();
        const expected = typeof lowered === 'function' ? lowered(reply) : lowered;
        // Not every controller need extend BaseController; for one that does not, the instanceof
        // test gives false, which is also the value expected below.
        const requestLoading = controller instanceof BaseController && controller.rxRequestStatus === RequestStatus.LOADING;
        // Put in one object so that a failure shows the flags, the global loader and the request
        // status together. The loader belongs to ToastLayer and not to the controller, so one left
        // up would outlive this run.
        expect({ flags: flags(controller), loader: ToastLayer.isLoading, requestLoading }).toEqual({ flags: expected, loader: false, requestLoading: false });
        // `sent` guards against an empty pass: an action that gave up before its request would
        // also end with flags down and no toast. The toast count is exact, so a missing toast
        // after a real success fails just as a false or doubled one does.
        expect({ escaped: runs.escaped, sent: runs.sent > 0, successToasts: successToasts() }).toEqual({ escaped: [], sent: true, successToasts: succeeds?.(reply) ? 1 : 0 });
      }),
      HOSTILE_RUNS,
    );
  });
});
