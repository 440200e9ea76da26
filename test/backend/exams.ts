/*
 * Serves the online exams from state that each school reset seeds afresh. The list requests pick
 * exams by classroom or owner and send them through examJson, which names the subject in the
 * request's language. A store request goes the other way: its flat form fields are gathered into
 * drafts by readQuestions, checked as a whole, and only then given ids and put in the state.
 * Pictures uploaded with an exam are kept beside it and served by the last handler. Ids arrive as
 * JSON numbers in some requests and as decimal text in others, and each handler accepts just its
 * own form.
 */
import { http, HttpResponse } from 'msw';
import { CLASSROOMS } from './classroom';
import { api, PICTURES } from './config';
import { authed, fail, formBody, jsonBody, ok, open } from './reply';
import { onSchoolReset, school, type Account } from './school';
import { pictureBytes } from './wallData';

/**
 * Online exams: the lists of students (and parents, for a child), teachers
 * and academic staff, the classroom filter, deletion and the multipart
 * store. The seed covers the awkward cases: two subjects sharing a name
 * with different ids, a nameless subject, questions with and without
 * pictures, one question with two correct answers and one with none, and
 * an exam without questions.
 */

type Language = 'en' | 'ar';
type Names = Record<Language, string>;

export type StoredAnswer = { id: number; text: string | null; is_correct: boolean | null };
export type StoredQuestion = { id: number; text: string | null; image: string | null; mark: number | null; answers: StoredAnswer[] | null };
/**
 * `ownerGuard` and `ownerId` name the owner together, and the handlers compare both. `user_name`
 * is only text to show and plays no part in permissions.
 */
export type StoredExam = {
  id: number;
  title: string | null;
  duration: number | null;
  total_mark: number | null;
  ownerGuard: 'teacher' | 'academic';
  ownerId: number;
  user_name: string | null;
  classroom_id: number;
  subject_id: number | null;
  updated_at: string;
  questions: StoredQuestion[] | null;
  /** The backend refuses to delete it. */
  refuseDelete?: boolean;
};

/**
 * The counters only rise until the next reset, so deleting an exam does not free its ids for a
 * later one.
 */
export type ExamsState = {
  exams: StoredExam[];
  nextExamId: number;
  nextQuestionId: number;
  nextAnswerId: number;
  /** Pictures stored with new exams, by file name below "exams/". */
  uploads: Record<string, { bytes: Uint8Array; type: string }>;
};

/** Subjects by id: name and icon. Ids 1 and 5 share their name; 6 has none. */
export const EXAM_SUBJECTS: Record<number, { names: Names | null; icon: string | null }> = {
  1: { names: { en: 'Mathematics', ar: 'الرياضيات' }, icon: 'math' },
  2: { names: { en: 'Science', ar: 'العلوم' }, icon: 'science' },
  3: { names: { en: 'English', ar: 'اللغة الإنجليزية' }, icon: 'english' },
  4: { names: { en: 'Arabic', ar: 'اللغة العربية' }, icon: 'arabic' },
  5: { names: { en: 'Mathematics', ar: 'الرياضيات' }, icon: 'math' },
  6: { names: null, icon: null },
};

/**
 * Matches on the start of the header, so "ar-JO" counts as Arabic. Other languages and a missing
 * header fall back to English.
 */
const languageOf = (request: Request): Language => (request.headers.get('Accept-Language')?.startsWith('ar') ? 'ar' : 'en');

/**
 * Counters for the seed alone. Exams stored later take their ids from the state, which starts
 * where these stop.
 */
let ids = { question: 1, answer: 1 };
/**
 * Arguments are evaluated before the call, so a question's answers get their ids before the
 * question does. The two counters are separate, so the first question still has id 1, with answers
 * 1 to 3.
 */
const answers = (...items: [string, boolean][]): StoredAnswer[] => items.map(([text, correct]) => ({ id: ids.answer++, text, is_correct: correct }));
const question = (text: string, mark: number, image: string | null, choices: StoredAnswer[]): StoredQuestion => ({ id: ids.question++, text, image, mark, answers: choices });

/**
 * The counters restart here so that each reset gives the same ids, which tests can then rely on.
 */
function seedExams(): StoredExam[] {
  ids = { question: 1, answer: 1 };
  // The name is passed in rather than looked up, so one teacher can appear in two scripts: exams 6
  // and 8 both belong to teacher 24.
  const teacher = (id: number, name: string) => ({ ownerGuard: 'teacher' as const, ownerId: id, user_name: name });
  return [
    {
      id: 1,
      title: 'Fractions',
      duration: 10,
      total_mark: 10,
      ...teacher(21, 'Maya Nasser'),
      classroom_id: 1,
      subject_id: 1,
      updated_at: '2025-10-02 09:00',
      questions: [
        question('What is 1/2 + 1/4?', 4, 'exams/books.png', answers(['3/4', true], ['2/6', false], ['1/8', false])),
        question('Which fraction equals 0.5?', 3, null, answers(['1/3', false], ['2/4', true], ['5/2', false])),
        question('Pick an even number.', 3, null, answers(['4', true], ['7', false], ['10', true])),
      ],
    },
    {
      id: 2,
      title: 'Shapes and angles',
      duration: 15,
      total_mark: 6,
      ...teacher(21, 'Maya Nasser'),
      classroom_id: 1,
      subject_id: 5,
      updated_at: '2025-10-03 10:30',
      questions: [
        question('How many sides does a hexagon have?', 3, 'exams/building.png', answers(['5', false], ['6', true], ['8', false])),
        question('A right angle measures…', 3, null, answers(['45°', false], ['90°', true], ['180°', false])),
      ],
    },
    {
      id: 3,
      title: 'Living things',
      duration: 20,
      total_mark: 8,
      ...teacher(22, 'Yousef Darwish'),
      classroom_id: 1,
      subject_id: 2,
      updated_at: '2025-10-04 08:15',
      refuseDelete: true,
      questions: [
        question('Which part of a plant makes its food?', 4, 'exams/science.png', answers(['The roots', false], ['The leaves', true], ['The stem', false])),
        question('Which of these is a mammal?', 4, null, answers(['A shark', false], ['An eagle', false], ['A frog', false])),
      ],
    },
    { id: 4, title: 'Reading check', duration: 10, total_mark: 5, ownerGuard: 'academic', ownerId: 41, user_name: 'Karim Aziz', classroom_id: 1, subject_id: 3, updated_at: '2025-10-05 11:00', questions: null },
    {
      id: 5,
      title: 'General knowledge',
      duration: 5,
      total_mark: 2,
      ...teacher(23, 'Hala Saleh'),
      classroom_id: 1,
      subject_id: 6,
      updated_at: '2025-10-06 12:00',
      questions: [question('What colour is the sky on a clear day?', 2, 'exams/sea.png', answers(['Blue', true], ['Green', false]))],
    },
    {
      id: 6,
      title: 'القواعد',
      duration: 10,
      total_mark: 4,
      ...teacher(24, 'باسل قاسم'),
      classroom_id: 1,
      subject_id: 4,
      updated_at: '2025-10-07 09:45',
      questions: [
        question('ما جمع كلمة كتاب؟', 2, null, answers(['كتب', true], ['كاتب', false], ['مكتبة', false])),
        question('ما ضد كلمة كبير؟', 2, null, answers(['صغير', true], ['طويل', false])),
      ],
    },
    {
      id: 7,
      title: 'Algebra warm-up',
      duration: 10,
      total_mark: 4,
      ...teacher(21, 'Maya Nasser'),
      classroom_id: 2,
      subject_id: 1,
      updated_at: '2025-10-08 10:00',
      questions: [
        question('Solve x + 3 = 5.', 2, null, answers(['x = 2', true], ['x = 8', false])),
        question('2 × 6 = ?', 2, null, answers(['12', true], ['8', false], ['26', false])),
      ],
    },
    {
      id: 8,
      title: 'Matter and materials',
      duration: 10,
      total_mark: 3,
      ...teacher(24, 'Basel Qasem'),
      classroom_id: 2,
      subject_id: 2,
      updated_at: '2025-10-08 13:20',
      questions: [question('Which material is a metal?', 3, 'exams/pitch.png', answers(['Copper', true], ['Wood', false], ['Glass', false]))],
    },
  ];
}

onSchoolReset(() => {
  // The seed must be built before the counters are read below. It uses 13 question ids and 36
  // answer ids, so new ones start at 14 and 37; exam ids go on from 9 after the eight seeded
  // exams.
  const exams = seedExams();
  school.features.exams = {
    exams,
    nextExamId: 9,
    nextQuestionId: ids.question,
    nextAnswerId: ids.answer,
    uploads: {},
  } satisfies ExamsState;
});

/**
 * Fetch the state on each use instead of keeping it, as a reset puts a new object in its place.
 */
export const examsState = () => school.features.exams as ExamsState;

/** An exam as the backend sends it: "exam_id" as text, "question_id" as a number, the subject named in the request's language. */
export function examJson(exam: StoredExam, language: Language = 'en') {
  // An exam without a subject, or with an id not in the table, gets a null name and icon. Subject
  // 6 exists but has neither, so it looks the same apart from its `subject_id`.
  const subject = exam.subject_id === null ? undefined : EXAM_SUBJECTS[exam.subject_id];
  return {
    id: exam.id,
    title: exam.title,
    duration: exam.duration,
    total_mark: exam.total_mark,
    user_name: exam.user_name,
    classroom_id: exam.classroom_id,
    updated_at: exam.updated_at,
    subject_id: exam.subject_id,
    subject_name: subject?.names?.[language] ?? null,
    subject_icon: subject?.icon ?? null,
    questions:
      exam.questions?.map((item) => ({
        id: item.id,
        exam_id: String(exam.id),
        text: item.text,
        image: item.image,
        mark: item.mark,
        created_at: exam.updated_at,
        updated_at: exam.updated_at,
        answers: item.answers?.map((answer) => ({ id: answer.id, question_id: item.id, text: answer.text, is_correct: answer.is_correct, created_at: exam.updated_at, updated_at: exam.updated_at })) ?? null,
      })) ?? null,
  };
}

const listOf = (exams: StoredExam[], request: Request) => ok(exams.map((exam) => examJson(exam, languageOf(request))));

/** The classroom of the student a request names: the account itself, or one of the parent's children. */
function classroomOfStudent(account: Account, studentId: number): number | undefined {
  // Undefined means the account may not see that student, and the handler turns it into a 403. A
  // student has to name their own id.
  if (account.guard === 'student') return account.id === studentId ? account.classroomId : undefined;
  if (account.guard === 'student_parent') return account.sons?.find((son) => son.id === studentId)?.classroomId;
  return undefined;
}

/**
 * Accepts digits in text only: "12" gives 12, while the number 12, "-1", "1.5" and "" give
 * undefined.
 */
const decimalText = (value: unknown) => (typeof value === 'string' && /^\d+$/.test(value) ? Number.parseInt(value, 10) : undefined);

/**
 * A teacher must be listed on that very classroom: teacher 21 passes for classrooms 1 and 2 but
 * not for 3.
 */
const teachesClassroom = (account: Account, classroomId: number) =>
  account.guard === 'academic' || (account.guard === 'teacher' && CLASSROOMS.some((item) => item.id === classroomId && item.teacherIds.includes(account.id)));

/**
 * Marks and correctness stay text, as they came in the form, until the exam has passed its checks
 * and is stored. Answers are keyed by their number in the field name.
 */
type QuestionDraft = { text?: string; mark?: string; image?: File; answers: Map<number, { text?: string; is_correct?: string }> };

/** Numbers 1..N with no gap, or undefined. */
const contiguous = (numbers: number[]) => {
  // Sorts a copy by value, since the default sort compares as text and would put 10 before 2. [2,
  // 1, 3] gives [1, 2, 3] and [1, 3] gives undefined. An empty list passes as empty, which is why
  // callers also test the length.
  const sorted = [...numbers].sort((a, b) => a - b);
  return sorted.every((value, index) => value === index + 1) ? sorted : undefined;
};

/** Reads the store's question fields ("questions[n][…]", counted from 1); a message for the first fault. */
function readQuestions(entries: [string, FormDataEntryValue][]): { questions: QuestionDraft[] } | { error: string } {
  // Form fields may come in any order, so they are gathered by question number first and judged
  // only after the last one is read.
  const drafts = new Map<number, QuestionDraft>();
  // Creates the draft on first mention, so a question exists as soon as one of its fields is seen,
  // whichever that is.
  const draft = (n: number) => {
    let found = drafts.get(n);
    if (!found) drafts.set(n, (found = { answers: new Map() }));
    return found;
  };
  for (const [key, value] of entries) {
    // "questions[2][mark]" matches this pattern and "questions[2][answers][1][text]" the next one.
    // The patterns are anchored at both ends, so a key fits one of them at most.
    const questionField = /^questions\[(\d+)\]\[(text|mark|image)\]$/.exec(key);
    const answerField = /^questions\[(\d+)\]\[answers\]\[(\d+)\]\[(text|is_correct)\]$/.exec(key);
    if (questionField) {
      const [, n, name] = questionField;
      if (name === 'image') {
        if (typeof value === 'string') return { error: `${key} must be a file.` };
        draft(Number(n)).image = value as File;
      } else if (typeof value === 'string') {
        // A text or mark sent as a file is passed over here, and the checks below then treat it as
        // missing.
        draft(Number(n))[name as 'text' | 'mark'] = value;
      }
    } else if (answerField) {
      const [, n, m, name] = answerField;
      if (typeof value !== 'string') return { error: `${key} must be text.` };
      const answers = draft(Number(n)).answers;
      // Text and correctness come as separate fields, so the second one must add to the entry the
      // first one made. A repeated field overwrites the earlier value.
      const answer = answers.get(Number(m)) ?? {};
      answer[name as 'text' | 'is_correct'] = value;
      answers.set(Number(m), answer);
    } else if (key.startsWith('questions')) {
      // Only keys beginning with "questions" are refused. Others, such as "title", belong to the
      // exam itself and are read by the store handler.
      return { error: `Unknown field ${key}.` };
    }
  }
  // Numbering must start at 1 without gaps: questions 1 and 3 alone are refused, as is a form with
  // no question at all.
  const numbers = contiguous([...drafts.keys()]);
  if (!numbers || numbers.length === 0) return { error: 'Questions must be numbered 1, 2, 3 …' };
  const questions: QuestionDraft[] = [];
  for (const n of numbers) {
    const item = drafts.get(n)!;
    // A picture can stand in for the text, so only a question with neither is refused.
    if ((item.text ?? '') === '' && !item.image) return { error: `questions[${n}][text] is required.` };
    // The mark must be digits and at least 1, so "0", "2.5" and a missing mark all fail.
    if (!/^\d+$/.test(item.mark ?? '') || Number(item.mark) < 1) return { error: `questions[${n}][mark] must be a whole number from 1.` };
    const answerNumbers = contiguous([...item.answers.keys()]);
    if (!answerNumbers || answerNumbers.length === 0) return { error: `questions[${n}] answers must be numbered 1, 2, 3 …` };
    for (const m of answerNumbers) {
      const answer = item.answers.get(m)!;
      if ((answer.text ?? '') === '') return { error: `questions[${n}][answers][${m}][text] is required.` };
      // The flag must be exactly "1" or "0"; "true" is refused. How many answers are correct is
      // not checked, so none or several may be.
      if (answer.is_correct !== '1' && answer.is_correct !== '0') return { error: `questions[${n}][answers][${m}][is_correct] must be "1" or "0".` };
    }
    // Added in rising order, so a question's place in the list is its number less one.
    questions.push(item);
  }
  return { questions };
}

/**
 * Local time in the form the seed uses, such as "2025-10-02 09:05". Months count from 0 in Date,
 * hence the added 1.
 */
const now = () => {
  const date = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
};

/**
 * Keeps the answer to a POST of `path` back until `release` runs; the
 * seeded backend then answers it as usual. Put `handler` in front with
 * `server.use`.
 */
export function heldExamReply(path: string) {
  // The Promise runs its function at once, so `open` already holds the real resolver by the time
  // this helper returns.
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  return {
    handler: http.post(api(path), async () => {
      // Returning nothing makes msw try the next matching handler, which is how the seeded one
      // comes to answer. The gate stays open once released, so later requests pass straight
      // through.
      await gate;
    }),
    release: () => open(),
  };
}

export const examHandlers = [
  http.post(api('exam/get-for-student'), authed(async ({ request, account }) => {
    const studentId = (await jsonBody(request))?.student_id;
    // This id must be a JSON number; "11" as text is refused, unlike the ids in the filter and
    // delete requests below.
    if (typeof studentId !== 'number' || !Number.isInteger(studentId)) return fail(422, { student_id: ['The student id must be a number.'] });
    const classroomId = classroomOfStudent(account, studentId);
    if (classroomId === undefined) return fail(403, 'You cannot see this student’s exams');
    // Chosen by classroom and not by section, so students in sections A and B of Grade 7 get the
    // same exams.
    return listOf(examsState().exams.filter((exam) => exam.classroom_id === classroomId), request);
  })),

  http.get(api('exam/get-teacher-exams'), authed(({ request, account }) => {
    if (account.guard !== 'teacher') return fail(403, 'Only teachers');
    // The guard is compared as well as the id, so an academic's exam cannot show up for a teacher
    // with the same number.
    return listOf(examsState().exams.filter((exam) => exam.ownerGuard === 'teacher' && exam.ownerId === account.id), request);
  })),

  http.get(api('exam/get-for-academic'), authed(({ request, account }) => {
    if (account.guard !== 'academic') return fail(403, 'Only academic staff');
    return listOf(examsState().exams, request);
  })),

  http.post(api('exam/filter-exams-by-classroom'), authed(async ({ request, account }) => {
    if (account.guard !== 'academic') return fail(403, 'Only academic staff');
    // The classroom id is text here, so 1 as a JSON number is refused and "1" accepted. A
    // classroom that exists but has no exams gives an empty list.
    const classroomId = decimalText((await jsonBody(request))?.classroom_id);
    if (classroomId === undefined || !CLASSROOMS.some((item) => item.id === classroomId)) return fail(422, { classroom_id: ['The classroom id is invalid.'] });
    return listOf(examsState().exams.filter((exam) => exam.classroom_id === classroomId), request);
  })),

  http.post(api('exam/delete'), authed(async ({ request, account }) => {
    const id = decimalText((await jsonBody(request))?.id);
    const state = examsState();
    // An id that is missing or not decimal text is undefined, matches no exam and gives 404.
    const exam = state.exams.find((item) => item.id === id);
    if (!exam) return fail(404, 'Exam not found');
    // Academic staff may delete any exam, a teacher only their own. This comes before the refusal
    // flag: for exam 3, teacher 21 gets 403 while its owner, teacher 22, gets 422.
    const mayDelete = account.guard === 'academic' || (account.guard === 'teacher' && exam.ownerGuard === 'teacher' && exam.ownerId === account.id);
    if (!mayDelete) return fail(403, 'You cannot delete this exam');
    if (exam.refuseDelete) return fail(422, 'This exam cannot be deleted now');
    state.exams = state.exams.filter((item) => item !== exam);
    return ok(true);
  })),

  http.post(api('exam/store'), authed(async ({ request, account }) => {
    if (account.guard !== 'teacher' && account.guard !== 'academic') return fail(403, 'Only staff create exams');
    const form = await formBody(request);
    const entries: [string, FormDataEntryValue][] = [];
    // Keeps the fields as pairs because readQuestions has to find the question numbers inside the
    // keys.
    form.forEach((value, key) => entries.push([key, value]));
    // A file sent under one of these names counts as missing.
    const text = (name: string) => {
      const value = form.get(name);
      return typeof value === 'string' ? value : undefined;
    };
    const title = text('title')?.trim() ?? '';
    const duration = decimalText(text('duration'));
    const classroomId = decimalText(text('classroom_id'));
    const subjectId = decimalText(text('subject_id'));
    const totalMark = decimalText(text('total_mark'));
    // The checks run in this order and the first fault is the one reported. Nothing is written to
    // the state before all have passed, so a refused exam uses up no ids and leaves no picture
    // behind.
    if (title === '') return fail(422, { title: ['The title is required.'] });
    if (duration === undefined || duration < 1) return fail(422, { duration: ['The duration must be a whole number of minutes.'] });
    if (classroomId === undefined || !teachesClassroom(account, classroomId)) return fail(422, { classroom_id: ['The classroom id is invalid.'] });
    if (subjectId === undefined || !EXAM_SUBJECTS[subjectId]) return fail(422, { subject_id: ['The subject id is invalid.'] });
    if (totalMark === undefined) return fail(422, { total_mark: ['The total mark must be a whole number.'] });
    const read = readQuestions(entries);
    if ('error' in read) return fail(422, { questions: [read.error] });
    const state = examsState();
    // Taken before the pictures are read, as that step waits and another store request may run
    // meanwhile; each exam has its own id, so the upload names stay distinct.
    const id = state.nextExamId++;
    const questions: StoredQuestion[] = [];
    for (const draft of read.questions) {
      let image: string | null = null;
      if (draft.image) {
        // Exam id and question number make the name unique: the first new exam's first question
        // gives "upload-9-1.jpg". The ending is the same for each upload, and the stored type
        // decides what is served.
        const name = `upload-${id}-${questions.length + 1}.jpg`;
        state.uploads[name] = { bytes: new Uint8Array(await draft.image.arrayBuffer()), type: draft.image.type || 'image/jpeg' };
        // The stored path includes "exams/", as in the seed, while the uploads are keyed by the
        // bare name that the picture request receives.
        image = `exams/${name}`;
      }
      // Answers are sorted by their number because a Map keeps the order in which the fields came.
      // If answer 2 was sent before answer 1, their ids would otherwise be swapped. The mark
      // converts cleanly, as readQuestions let only digits through.
      questions.push({
        id: state.nextQuestionId++,
        text: draft.text ?? '',
        image,
        mark: Number(draft.mark),
        answers: [...draft.answers.entries()]
          .sort(([a], [b]) => a - b)
          .map(([, answer]) => ({ id: state.nextAnswerId++, text: answer.text ?? '', is_correct: answer.is_correct === '1' })),
      });
    }
    // The owner comes from the signed-in account and not from the form. The guard check at the top
    // also narrows the type to the two guards an owner may have.
    const exam: StoredExam = {
      id,
      title,
      duration,
      total_mark: totalMark,
      ownerGuard: account.guard,
      ownerId: account.id,
      user_name: account.name,
      classroom_id: classroomId,
      subject_id: subjectId,
      updated_at: now(),
      questions,
    };
    // The new exam goes to the front, so it is listed before the older ones.
    state.exams = [exam, ...state.exams];
    return ok(examJson(exam, languageOf(request)));
  })),

  // Question pictures: the seeded scenes and the stored uploads.
  http.get(`${PICTURES}/exams/:name`, open(({ params }) => {
    const name = String(params.name);
    // Uploads are looked up first, then the seeded scenes such as "books.png". A reset empties the
    // uploads, after which their names answer 404 unless a scene has the same name.
    const picture = examsState().uploads[name] ?? pictureBytes(name);
    if (!picture) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(picture.bytes as BodyInit, { status: 200, headers: { 'Content-Type': picture.type, 'Cache-Control': 'max-age=3600' } });
  })),
];
