/*
 * Drives ExamsController through its three uses: writing a new exam with its pictures, loading and
 * filtering exam lists, and a student answering an exam. Requests go to a mock backend whose
 * replies a test can replace, and the outcome is read from the controller's fields, the request
 * log and the toasts shown. Every test begins with newly started services; `started` also runs the
 * account's first loads, while `idle` leaves the controller empty. Several tests hold a reply back
 * on purpose, to prove that a late answer cannot overwrite a newer choice.
 */
import * as fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import { PictureTools } from '@/core/media/PictureTools';
import { Get } from '@/core/registry/Get';
import { ToastLayer } from '@/core/ui/toast/ToastLayer';
import { OnlineState } from '@/core/utils/OnlineState';
import { Answers } from '@/core/data/models/Answers';
import { ClassroomModel } from '@/core/data/models/ClassroomModel';
import { ExamModel } from '@/core/data/models/ExamModel';
import { Questions } from '@/core/data/models/Questions';
import { Subject } from '@/core/data/models/Subject';
import { api } from '@test/backend/config';
import { requestLog } from '@test/backend/requestLog';
import type { Guard } from '@test/backend/school';
import { server } from '@test/backend/server';
import { flush } from '@test/harness/renderApp';
import { signInAs, startServices } from '@test/harness/services';
import { QueuedPictureTools } from '@test/fakes/QueuedPictureTools';
import { forgetShownToasts, shownToastEntries, shownToasts } from '@test/support/toasts';
import { EXAM_PICTURE_BYTES, ExamsController } from './ExamsController';

const requests = requestLog();
/**
 * Assigned anew before each test; the picture tests use it to see which files still exist.
 */
let files: Awaited<ReturnType<typeof startServices>>['files'];

beforeEach(async () => {
  // The outer parentheses are needed: a statement starting with a brace would be read as a block,
  // not as a destructuring assignment.
  ({ files } = await startServices());
});

const SOMETHING_WRONG = { title: 'Error', message: 'Something went wrong' };

/** A started controller of the signed-in account, its first loads settled. */
async function started(guard: Guard) {
  // The sign-in comes first because the account's kind decides which lists the controller loads.
  signInAs(guard);
  const controller = Get.put(ExamsController, new ExamsController());
  await flush();
  return controller;
}

/** A controller with nothing loaded, for the editor and the student's road. */
function idle(guard: Guard = 'teacher') {
  signInAs(guard);
  // Built without Get.put, so the first loads do not start and the request log stays empty until
  // the test acts.
  return new ExamsController();
}

describe('the editor', () => {
  test('a new question has an empty text and mark, one answer not marked correct, no picture, and is shown', () => {
    const controller = idle();
    controller.addQuestion();
    controller.addQuestion();
    // Adding a question also moves the shown index to it: after two additions it is 1.
    expect(controller.questionIndex).toBe(1);
    expect(controller.questionTexts.map((text) => text.text)).toEqual(['', '']);
    expect(controller.answerTexts.map((answers) => answers.length)).toEqual([1, 1]);
    // The flags are the strings "0" and "1", one list per question, parallel to the answer texts.
    expect(controller.correctFlags).toEqual([['0'], ['0']]);
    expect(controller.questionImages).toEqual([undefined, undefined]);
  });

  test('marking an answer clears the others; marking it again keeps it; removing it leaves no correct answer', () => {
    const controller = idle();
    controller.addQuestion();
    controller.addAnswer(0);
    controller.addAnswer(0);
    // The question came with one answer, and two were added.
    expect(controller.correctFlags[0]).toEqual(['0', '0', '0']);
    // The third answer is marked and then the second, so the expected flags prove that the second
    // marking cleared the first.
    controller.updateIsCorrectForAll(0, 2);
    controller.updateIsCorrectForAll(0, 1);
    expect(controller.correctFlags[0]).toEqual(['0', '1', '0']);
    controller.updateIsCorrectForAll(0, 1);
    expect(controller.correctFlags[0]).toEqual(['0', '1', '0']);
    // The text makes the third answer recognisable after the removal, when it moves from position
    // 2 to 1.
    controller.answerTexts[0][2].set('third');
    controller.removeAnswer(0, 1);
    // The correct answer was the one removed, and no neighbour inherits its mark.
    expect(controller.correctFlags[0]).toEqual(['0', '0']);
    expect(controller.answerTexts[0].map((answer) => answer.text)).toEqual(['', 'third']);
  });

  // `shown` and `remove` are positions before the removal, `index` the shown position after it. In
  // the third case the index stays 1 while "a" goes, so the screen moves on from "b" to "c".
  test.each([
    { name: 'the shown middle question goes: the next one shows', shown: 1, remove: 1, index: 1, left: ['a', 'c'] },
    { name: 'the shown last question goes: the new last one shows', shown: 2, remove: 2, index: 1, left: ['a', 'b'] },
    { name: 'a question before the shown one goes: the index stays', shown: 1, remove: 0, index: 1, left: ['b', 'c'] },
    { name: 'a position past the end changes nothing', shown: 2, remove: 3, index: 2, left: ['a', 'b', 'c'] },
  ])('removing a question: $name', ({ shown, remove, index, left }) => {
    // Each added question becomes the shown one, so writing to the shown position names the three
    // questions a, b and c in order.
    const controller = idle();
    ['a', 'b', 'c'].forEach((text) => {
      controller.addQuestion();
      controller.questionTexts[controller.questionIndex].set(text);
    });
    controller.questionIndex = shown;
    controller.removeQuestion(remove);
    expect(controller.questionTexts.map((text) => text.text)).toEqual(left);
    // A question is spread over five lists that share its position; if one of them kept its entry,
    // later questions would get another's marks, answers or picture.
    expect([controller.markTexts, controller.answerTexts, controller.correctFlags, controller.questionImages].map((list) => list.length)).toEqual([left.length, left.length, left.length, left.length]);
    expect(controller.questionIndex).toBe(index);
  });

  test('the editor arrows stop at both ends', () => {
    const controller = idle();
    controller.addQuestion();
    controller.addQuestion();
    // The last question is already shown, so the arrow must not wrap round to the first.
    controller.showNextEditorQuestion();
    expect(controller.questionIndex).toBe(1);
    // Two steps back from position 1: the first reaches 0 and the second has to stay there.
    controller.showPreviousEditorQuestion();
    controller.showPreviousEditorQuestion();
    expect(controller.questionIndex).toBe(0);
  });
});

describe('question pictures', () => {
  // The fake picture tools are registered before the controller is built, so the controller can
  // only find the fake. They answer from a queue of picks and note each quality asked for.
  function withTools() {
    const tools = new QueuedPictureTools(files);
    Get.put(PictureTools, tools);
    const controller = idle();
    controller.addQuestion();
    return { tools, controller };
  }

  test('the first quality at most 200 KiB is kept (exactly 204,800 bytes passes)', async () => {
    const { tools, controller } = withTools();
    // Every quality but 60 comes out one byte too large, so 80 and 70 are refused and 60 lands
    // exactly on the limit of 200 × 1024 bytes.
    tools.sizeOf = (quality) => (quality === 60 ? EXAM_PICTURE_BYTES : EXAM_PICTURE_BYTES + 1);
    tools.picks.push(['file:///a.png']);
    await controller.pickAndCompressImage(0);
    // The list ends at 60: once a result fits, no lower quality is tried.
    expect(tools.asked).toEqual([80, 70, 60]);
    expect(controller.questionImages[0]).toEqual({ path: 'file:///a.png_compressed_60.jpg', size: EXAM_PICTURE_BYTES });
    expect(controller.hasPicture(0)).toBe(true);
  });

  test('a replacement deletes the old file once the new picture is in place; a refused one keeps the old picture and its file', async () => {
    const { tools, controller } = withTools();
    // One queued pick for each of the three calls below.
    tools.picks.push(['file:///a.png'], ['file:///b.png'], ['file:///c.png']);
    await controller.pickAndCompressImage(0);
    // The path is noted now, because the next pick replaces the entry and the test still has to
    // look for the old file.
    const first = controller.questionImages[0]!.path;
    await controller.pickAndCompressImage(0);
    const second = controller.questionImages[0]!.path;
    // No size was set here, and the fake's own sizes also lead to quality 60.
    expect(second).toBe('file:///b.png_compressed_60.jpg');
    expect(files.exists(first)).toBe(false);

    // From here no quality fits. Emptying the record leaves only the third pick's attempts in it.
    tools.sizeOf = () => EXAM_PICTURE_BYTES + 1;
    tools.asked = [];
    await controller.pickAndCompressImage(0);
    // Eight attempts, from 80 down to 10 in steps of ten, before the picture is refused.
    expect(tools.asked).toEqual([80, 70, 60, 50, 40, 30, 20, 10]);
    expect(controller.questionImages[0]!.path).toBe(second);
    expect(files.exists(second)).toBe(true);
    expect(shownToasts()).toEqual([{ title: 'Error', message: 'Unable to compress image below 200KB' }]);
  });

  test('a cancelled pick changes nothing', async () => {
    const { tools, controller } = withTools();
    // Nothing was queued, which the fake treats as a cancelled pick.
    await controller.pickAndCompressImage(0);
    expect(tools.asked).toEqual([]);
    expect(controller.questionImages).toEqual([undefined]);
    expect(shownToastEntries()).toHaveLength(0);
  });

  test("the cancel icon deletes the picture's file; a picture whose file went elsewhere counts as none", async () => {
    const { tools, controller } = withTools();
    tools.picks.push(['file:///a.png'], ['file:///b.png']);
    await controller.pickAndCompressImage(0);
    const path = controller.questionImages[0]!.path;
    controller.removeQuestionPicture(0);
    expect(files.exists(path)).toBe(false);
    expect(controller.hasPicture(0)).toBe(false);

    await controller.pickAndCompressImage(0);
    // The file is deleted behind the controller's back while its entry stays, so hasPicture has to
    // look at the file and not just at the entry.
    files.remove(controller.questionImages[0]!.path);
    expect(controller.hasPicture(0)).toBe(false);
  });
});

describe('createExam', () => {
  /** An editor with questions of these marks, correct answers where `correct` says, and a chosen classroom and subject. */
  function editor({ marks, correct, total }: { marks: string[]; correct: boolean[]; total: string }) {
    // The result passes every check unless a case spoils it: texts, one answer per question, name,
    // duration, classroom and subject are all filled in.
    const controller = idle();
    marks.forEach((mark, index) => {
      controller.addQuestion();
      controller.questionTexts[index].set(`Question ${index + 1}`);
      controller.markTexts[index].set(mark);
      controller.answerTexts[index][0].set('An answer');
      // A new answer starts unmarked, so a question left out here has no correct answer.
      if (correct[index]) controller.updateIsCorrectForAll(index, 0);
    });
    controller.examNameText.set('Times tables');
    controller.durationText.set('12');
    controller.totalMarkText.set(total);
    // Set directly instead of through onClassroomSelected, which would send a request for the
    // classroom's subjects and disturb the request counts below.
    controller.selectedClassroom = new ClassroomModel({ id: 1, name: 'Grade 7' });
    controller.selectedSubject = new Subject({ id: 1 });
    return controller;
  }

  // Questions are named from 1, so positions 1 and 4 appear as "2, 5". In the second case the
  // marks add up to 3 + 3 + 4 = 10 against an entered 12. In the third, "x" and "2.5" both count
  // 0, which leaves a sum of 3 against a total of 0.
  test.each([
    {
      name: 'questions 2 and 5 without a correct answer are named first, even when the marks are wrong too',
      marks: ['1', '1', '1', '1', '1'],
      correct: [true, false, true, true, false],
      total: '9',
      message: 'The following questions do not have a correct answer : 2, 5. Please select at least one correct answer for each question',
    },
    {
      name: 'the entered total comes first, the sum second',
      marks: ['3', '3', '4'],
      correct: [true, true, true],
      total: '12',
      message: 'Total marks of questions 12. Does not match the total mark 10. Please adjust the question marks',
    },
    {
      name: 'a mark that is not a whole number counts 0, and so does such a total',
      marks: ['3', 'x', '2.5'],
      correct: [true, true, true],
      total: 'ten',
      message: 'Total marks of questions 0. Does not match the total mark 3. Please adjust the question marks',
    },
  ])('$name', async ({ marks, correct, total, message }) => {
    const controller = editor({ marks, correct, total });
    await controller.createExam();
    expect(shownToasts()).toEqual([{ title: 'Error', message }]);
    // The checks run before the request, so a refused exam never reaches the backend.
    expect(await requests.to('exam/store')).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  test('marks 3, 3 and 4 with a total of 10 pass, and the exam is stored', async () => {
    const controller = editor({ marks: ['3', '3', '4'], correct: [true, true, true], total: '10' });
    await controller.createExam();
    expect(await requests.to('exam/store')).toHaveLength(1);
    expect(shownToasts()).toEqual([{ title: 'Success', message: 'Exam submitted successfully' }]);
  });

  test('without a chosen subject nothing is sent and the default error shows', async () => {
    // The mark matches the total and the answer is marked, so the missing subject is the only
    // thing that can stop this exam.
    const controller = editor({ marks: ['2'], correct: [true], total: '2' });
    controller.selectedSubject = undefined;
    await controller.createExam();
    expect(shownToasts()).toEqual([SOMETHING_WRONG]);
    expect(await requests.all()).toEqual([]);
  });

  test('a refused store shows the plain "Error" banner with the failure text and keeps the editor', async () => {
    // The override answers 429 with a message of its own; the toast expected below shows the
    // general failure text instead of that message.
    server.use(http.post(api('exam/store'), () => HttpResponse.json({ message: 'Too many exams today' }, { status: 429 })));
    const controller = editor({ marks: ['2'], correct: [true], total: '2' });
    await controller.createExam();
    expect(shownToasts()).toEqual([{ title: 'Error', message: 'Server returned an error' }]);
    expect(shownToastEntries()[0].duration).toBe(3000);
    // The questions must survive a refusal, or the user would have to type the exam again.
    expect(controller.questionTexts.map((text) => text.text)).toEqual(['Question 1']);
    expect(controller.isLoading).toBe(false);
  });
});

describe('lists and their toasts', () => {
  // Only students and parents are told of a failed list, and even they are not when the failure is
  // a time-out. The constant assertion keeps each guard a literal, as the sign-in's parameter type
  // asks.
  test.each([
    { guard: 'student', failure: 'Broken', toasts: [SOMETHING_WRONG] },
    { guard: 'student_parent', failure: 'Broken', toasts: [SOMETHING_WRONG] },
    { guard: 'student', failure: 'Connection timed out', toasts: [] },
    { guard: 'teacher', failure: 'Broken', toasts: [] },
    { guard: 'academic', failure: 'Broken', toasts: [] },
  ] as const)('a failed list for a $guard ("$failure") shows $toasts.length toast(s) and keeps the list', async ({ guard, failure, toasts }) => {
    const controller = await started(guard);
    // The very same list object is expected later, so replacing it with an equal copy would fail
    // too.
    const before = controller.exams;
    expect(before.length).toBeGreaterThan(0);
    // All three list addresses fail for both GET and POST, so a case need not know which of them
    // its account uses.
    server.use(...['exam/get-for-student', 'exam/get-teacher-exams', 'exam/get-for-academic'].flatMap((path) => [http.get(api(path), () => HttpResponse.json({ error: failure }, { status: 500 })), http.post(api(path), () => HttpResponse.json({ error: failure }, { status: 500 }))]));
    await controller.fetchAllExams();
    expect(shownToasts()).toEqual(toasts);
    expect(controller.exams).toBe(before);
    expect(controller.isLoading).toBe(false);
  });

  test('students and parents load no classrooms; teachers and academic staff only their own kind', async () => {
    await started('student');
    // Removes the registered controller, so that the next sign-in registers one of its own and
    // runs its first loads. The request log carries on through all three accounts.
    Get.delete(ExamsController);
    await started('teacher');
    Get.delete(ExamsController);
    await started('academic');
    // One request for the student and two each for the teacher and the academic account, in the
    // order sent.
    expect((await requests.all()).map((entry) => entry.path)).toEqual([
      'exam/get-for-student',
      'exam/get-teacher-exams',
      'teacher-classroom/get-classrooms',
      'exam/get-for-academic',
      'academic-classroom/get-classrooms',
    ]);
  });

  test('students get one exam per subject name: the first of the two sharing "Mathematics", and one for the nameless', async () => {
    // Exams are grouped by name, not by subject id; a missing name counts as the empty one and
    // forms its own group.
    const controller = await started('student');
    expect(controller.uniqueSubjectExams.map((exam) => [exam.subjectName ?? '', exam.subjectId])).toEqual([
      ['Mathematics', 1],
      ['Science', 2],
      ['English', 3],
      ['', 6],
      ['Arabic', 4],
    ]);
  });

  test('only the latest list request fills the list and ends the loading', async () => {
    const controller = await started('academic');
    // The empty function only satisfies the compiler: a promise runs its executor at once, so the
    // real resolver is in place before anything calls it.
    let answerSlow: () => void = () => undefined;
    const slowGate = new Promise<void>((resolve) => (answerSlow = resolve));
    server.use(
      http.post(api('exam/filter-exams-by-classroom'), async () => {
        // Holds the reply until the test releases it, which lets the older request finish last.
        await slowGate;
        return HttpResponse.json({ status: true, data: [{ id: 99, title: 'Old reply' }] });
      }),
    );
    // Not awaited, since it cannot finish before the gate opens. The flush lets the request reach
    // the held handler; resetting the handlers earlier would let the ordinary backend answer it.
    const slow = controller.getExamByClassroomIdForAcademic(1);
    await flush();
    server.resetHandlers();
    await controller.fetchAllExams();
    const latest = controller.exams;
    // The old reply arrives only now, after the newer list is in place, and must change neither
    // the list nor the loading flag.
    answerSlow();
    await slow;
    expect(controller.exams).toBe(latest);
    expect(controller.exams.map((exam) => exam.id)).not.toContain(99);
    expect(controller.isLoading).toBe(false);
  });

  test('the classroom filter toasts even a timed-out failure; offline it changes nothing', async () => {
    const controller = await started('academic');
    // The same failure text stays silent when a student's list is loaded, so the filter follows a
    // toast rule of its own.
    server.use(http.post(api('exam/filter-exams-by-classroom'), () => HttpResponse.json({ error: 'Connection timed out' }, { status: 500 })));
    await controller.getExamByClassroomIdForAcademic(1);
    expect(shownToasts()).toEqual([SOMETHING_WRONG]);
    // Clears the first toast, so the check further down sees only the one for being offline.
    ToastLayer.reset();
    forgetShownToasts();

    const before = controller.exams;
    OnlineState.set(false);
    await controller.getExamByClassroomIdForAcademic(2);
    expect(controller.exams).toBe(before);
    expect(controller.isLoading).toBe(false);
    expect(shownToasts()).toEqual([{ title: 'Error', message: 'No internet connection' }]);
    // The one request is the filter sent while online; the offline call stopped before sending.
    expect(await requests.to('exam/filter-exams-by-classroom')).toHaveLength(1);
  });

  test('the subject filter keeps the exams of that subject id only', async () => {
    const controller = await started('academic');
    controller.filterExamsBySubject(1);
    expect(controller.exams.map((exam) => exam.id)).toEqual([1, 7]);
  });

  test('deleting: success toasts and leaves the list to the caller; offline sends nothing', async () => {
    const controller = await started('academic');
    // The count is taken before the deletion, because the controller is expected to leave its list
    // as it is even on success.
    const count = controller.exams.length;
    expect(await controller.deletExam(2)).toBe(true);
    expect(shownToasts()).toEqual([{ title: 'Success', message: 'Exam deleted' }]);
    expect(controller.exams).toHaveLength(count);
    // This one is sent and refused by the backend, unlike the offline attempt below; both return
    // false and both end the deleting state.
    expect(await controller.deletExam(3)).toBe(false);
    expect(controller.isDeleting).toBe(false);

    OnlineState.set(false);
    expect(await controller.deletExam(4)).toBe(false);
    expect(controller.isDeleting).toBe(false);
    // Exam 4 is missing because nothing is sent offline. The ids travel as strings although the
    // method takes numbers.
    expect((await requests.to('exam/delete')).map((entry) => entry.body)).toEqual([{ id: '2' }, { id: '3' }]);
  });
});

describe('the classroom and subject of a new exam', () => {
  test('another classroom undoes the subject choice; a late subjects reply for the earlier classroom is dropped', async () => {
    const controller = await started('teacher');
    // The teacher's first loads have already fetched the classrooms.
    const [grade7, grade8] = controller.classrooms;
    controller.onClassroomSelected(grade7);
    await flush();
    controller.onSubjectSelected(controller.subjects[1]);
    expect([controller.selectedSubject?.id, controller.subjectText.text]).toEqual([2, 'Science']);

    let answerSlow: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (answerSlow = resolve));
    server.use(
      http.post(api('teacher-classroom/get-classroom-subjects'), async () => {
        // Keeps the reply for the second classroom waiting until the first one has been chosen
        // again.
        await gate;
        return HttpResponse.json({ status: true, data: [{ id: 77, name: { en: 'Grade 8 only', ar: 'الصف الثامن' } }] });
      }),
    );
    controller.onClassroomSelected(grade8);
    // Checked without a flush in between: the old subject, its text and the list must go at once,
    // not only when the new reply arrives.
    expect([controller.selectedSubject, controller.subjectText.text, controller.subjects]).toEqual([undefined, '', []]);
    expect(controller.classroomText.text).toBe('Grade 8');
    // Gives the request time to reach the held handler before the handlers are reset.
    await flush();
    server.resetHandlers();
    // The subjects of this classroom now arrive first, and the held reply with subject 77 comes
    // after them and has to be dropped.
    controller.onClassroomSelected(grade7);
    await flush();
    answerSlow();
    await flush();
    expect(controller.subjects.map((subject) => subject.id)).toEqual([1, 2, 3, 4]);
    expect(controller.isSubjectsLoading).toBe(false);
  });

  test('the subject shows its name in the current language, with no fallback to the other', () => {
    const controller = idle('academic');
    // The cast lets a name with only the English text past the type check.
    controller.onSubjectSelected(new Subject({ id: 1, name: { en: 'Science' } as never }));
    expect(controller.subjectText.text).toBe('Science');
  });

  test('the details form: four messages at once; the subject is checked only once a classroom is chosen', () => {
    const controller = idle();
    expect(controller.validateDetails()).toBe(false);
    // Spreading the entries compares their order as well, so the messages must follow the order of
    // the form's fields.
    expect([...controller.formKey.errors.entries()]).toEqual([
      ['examName', 'key_exam_name_error'],
      ['duration', 'key_duration_error'],
      ['totalMark', 'key_total_mark_error'],
      ['classroom', 'key_classroom_error'],
    ]);
    // With the classroom chosen and the three texts filled in, the subject is the only entry left
    // to complain about; before that it was not mentioned at all.
    controller.onClassroomSelected(new ClassroomModel({ id: 1, name: 'Grade 7' }));
    controller.examNameText.set('Quiz');
    controller.durationText.set('5');
    controller.totalMarkText.set('5');
    expect(controller.validateDetails()).toBe(false);
    expect([...controller.formKey.errors.keys()]).toEqual(['subject']);
  });
});

describe("the student's road", () => {
  // A function, so each test gets fresh objects. In every question answer 0 is right and answer 1
  // is wrong.
  const exam = () =>
    new ExamModel({
      id: 1,
      duration: 1,
      questions: [1, 2, 3].map((n) => new Questions({ text: `Q${n}`, mark: 1, answers: [new Answers({ text: `right ${n}`, isCorrect: true }), new Answers({ text: `wrong ${n}`, isCorrect: false })] })),
    });

  function onQuestions() {
    const controller = idle('student');
    // The order matters: the list must hold the exam before its details are looked up by id, and
    // the details must be loaded before a first question can be shown.
    controller.exams = [exam()];
    controller.loadExamDetails(1);
    controller.loadFirstQuestion();
    return controller;
  }

  test('skipping to question 3 and answering it leaves two placeholders; finishing is refused until all are answered', async () => {
    const controller = onQuestions();
    // Two steps lead to position 2 without an answer. Storing one there has to fill positions 0
    // and 1 first, because the position in the list ties an answer to its question.
    controller.nextQuestion();
    controller.nextQuestion();
    controller.storeUserAnswer(1);
    expect(controller.userAnswers.map((answer) => [answer.text, answer.isCorrect])).toEqual([
      [undefined, false],
      [undefined, false],
      ['wrong 3', false],
    ]);
    // The list already has three entries, so its length alone must not count as finished.
    expect(await controller.showResults()).toBe(false);
    expect(shownToasts()).toEqual([{ title: 'Error', message: 'Please answer all questions' }]);

    controller.previousQuestion();
    controller.storeUserAnswer(0);
    controller.previousQuestion();
    // The first question is answered twice; the second choice replaces the first, and the number
    // of answered questions stays 3.
    controller.storeUserAnswer(0);
    controller.storeUserAnswer(1);
    expect(controller.answerMap.size).toBe(3);
    expect(controller.userAnswers.map((answer) => answer.text)).toEqual(['wrong 1', 'right 2', 'wrong 3']);
    controller.nextQuestion();
    // Going forward to question 2 brings back the choice stored for it, answer 0, rather than the
    // 1 chosen last.
    expect(controller.selectedAnswerIndex).toBe(0);
    expect(await controller.showResults()).toBe(true);
  });

  test('one attempt is scored once: the time-out after the finish, or a second finish, does nothing', async () => {
    const controller = onQuestions();
    [0, 1, 2].forEach(() => {
      controller.storeUserAnswer(0);
      controller.nextQuestion();
    });
    // All three calls start before any of them is awaited, as when the countdown ends during a
    // finish. Only the first may claim the attempt.
    const [finished, timedOut, again] = await Promise.all([controller.showResults(), controller.showResultsTimeout(), controller.showResults()]);
    expect([finished, timedOut, again]).toEqual([true, false, false]);
  });

  test('an exam without questions, and a card without an id or subject id, start nothing and show the default error', () => {
    const controller = idle('student');
    controller.exams = [new ExamModel({ id: 5, subjectId: 2, duration: 5, questions: [] }), new ExamModel({ title: 'No id' })];
    controller.loadExamDetails(5);
    controller.loadFirstQuestion();
    controller.loadExamDetails(undefined);
    controller.loadExamsForSubject(undefined);
    // One toast for the exam without questions and one for each of the two absent ids.
    expect(shownToasts()).toEqual([SOMETHING_WRONG, SOMETHING_WRONG, SOMETHING_WRONG]);
    expect(controller.currentQuestion).toBeUndefined();
  });
});

test('any malformed list reply: the failure side, the toast rule of the account, and the loading ends', async () => {
  // Silences the console, which the many generated failures could otherwise fill.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Each shape spoils one place, from the exam's own id down to the flag of a nested answer, so a
  // wrong type is met at every depth.
  const bad = fc.oneof(
    fc.constant({ id: '1' }),
    fc.record({ id: fc.oneof(fc.string(), fc.double().filter((value) => Number.isFinite(value) && !Number.isInteger(value))) }),
    fc.record({ questions: fc.oneof(fc.string(), fc.integer(), fc.constant({})) }),
    fc.record({ questions: fc.constant([{ exam_id: 1 }]) }),
    fc.record({ questions: fc.constant([{ answers: [{ question_id: '2' }] }]) }),
    fc.record({ questions: fc.constant([{ answers: [{ is_correct: 'yes' }] }]) }),
  );
  await fc.assert(
    fc.asyncProperty(fc.constantFrom<Guard>('student', 'teacher'), fc.array(bad, { minLength: 1, maxLength: 3 }), async (guard, data) => {
      // beforeEach runs once for the whole property, not per generated case, so every case clears
      // the toasts and the registry and starts the services itself. Otherwise a toast from one
      // case would be counted in the next.
      ToastLayer.reset();
      forgetShownToasts();
      Get.reset();
      await startServices();
      signInAs(guard);
      server.use(
        http.post(api('exam/get-for-student'), () => HttpResponse.json({ status: true, data })),
        http.get(api('exam/get-teacher-exams'), () => HttpResponse.json({ status: true, data })),
      );
      // Left out of the registry, so the load below is the only one and a student's failure gives
      // exactly one toast.
      const controller = new ExamsController();
      await controller.fetchAllExams();
      // One bad exam among up to three fails the whole reply, so no part of it may reach the list.
      expect(controller.exams).toEqual([]);
      expect(controller.isLoading).toBe(false);
      expect(shownToasts()).toEqual(guard === 'student' ? [SOMETHING_WRONG] : []);
    }),
    { numRuns: 25 },
  );
});
