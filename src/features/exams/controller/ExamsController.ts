import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { AppActions } from '@/core/actions/AppActions';
import { Controller } from '@/core/controller/Controller';
import { SnackBarType } from '@/core/enums/SnackBarType';
import { currentLocalFiles } from '@/core/files/currentLocalFiles';
import { compressToLimit, pictureTools, type CompressedPicture } from '@/core/media/PictureTools';
import { Nav } from '@/core/navigation/navigatorKey';
import { PublicRoutes } from '@/core/navigation/RouteNames';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { tr } from '@/core/translation/tr';
import { CustomSnackBar } from '@/core/ui/toast/CustomSnackBar';
import { showSomethingWrong } from '@/core/ui/toast/failureToast';
import { showPlainSnackBar } from '@/core/ui/toast/PlainSnackBar';
import { checkConnection } from '@/core/utils/checkConnection';
import { Answers } from '@/core/data/models/Answers';
import type { ClassroomModel } from '@/core/data/models/ClassroomModel';
import type { ExamModel } from '@/core/data/models/ExamModel';
import type { Questions } from '@/core/data/models/Questions';
import type { Subject } from '@/core/data/models/Subject';
import { CLassroomRepository } from '@/core/data/repository/CLassroomRepository';
import { ExamsRepository } from '../repository/ExamsRepository';
import { EditableText } from '@/core/controller/EditableText';
import { checkDuration, checkExamName, checkTotalMark, integerOr0 } from './examChecks';
import { ExamService } from './ExamService';
import { FormKey } from './FormKey';
import { MyTimerController } from './MyTimerController';

/** The largest question picture the store accepts, in bytes (200 KiB). */
export const EXAM_PICTURE_BYTES = 204800;

const showDefaultError = () => CustomSnackBar.show(SnackBarType.SOMETHING_WRONG);

const isStudentSide = (accountType: string | undefined) => accountType === 'student' || accountType === 'student_parent';

/**
 * The state of every exam screen: the staff's list with its filters, the
 * new exam's details and question editor, and a student's run through an
 * exam. One instance serves the screens of one road.
 */
export class ExamsController extends Controller {
  readonly classroomRepository: CLassroomRepository;
  readonly examsRepository = new ExamsRepository();
  exams: ExamModel[] = [];
  uniqueSubjectExams: ExamModel[] = [];
  currentExam: ExamModel | undefined = undefined;
  currentQuestionIndex = 0;
  currentQuestion: Questions | undefined = undefined;
  currentAnswers: Answers[] = [];
  isLoading = false;
  selectedAnswerIndex: number | undefined = undefined;
  userAnswers: Answers[] = [];
  readonly answerMap = observable.map<number, number>();
  readonly examService = new ExamService();
  readonly formKey = new FormKey();
  readonly durationText = new EditableText();
  readonly totalMarkText = new EditableText();
  readonly examNameText = new EditableText();
  readonly classroomText = new EditableText();
  readonly subjectText = new EditableText();
  classrooms: ClassroomModel[] = [];
  selectedClassroom: ClassroomModel | undefined = undefined;
  selectedSubject: Subject | undefined = undefined;
  subjects: Subject[] = [];
  isClassroomListOpen = false;
  isSubjectListOpen = false;
  questionIndex = 0;
  questionTexts: EditableText[] = [];
  markTexts: EditableText[] = [];
  answerTexts: EditableText[][] = [];
  correctFlags: string[][] = [];
  questionImages: (CompressedPicture | undefined)[] = [];
  isDeleting = false;
  isSubjectsLoading = false;

  /** Only the latest exam-list request (load or classroom filter) may fill `exams` and end `isLoading`. */
  private listRequest = 0;
  /** Only the latest subjects request (the classroom now chosen) may fill `subjects`. */
  private subjectsRequest = 0;
  /** The attempt on screen has been scored: a second finish or a late time-out does nothing. */
  private attemptScored = false;

  constructor() {
    super();
    this.classroomRepository = Get.find(CLassroomRepository);
    makeObservable<ExamsController, 'finishAttempt'>(this, {
      exams: observable.ref,
      uniqueSubjectExams: observable.ref,
      currentExam: observable.ref,
      currentQuestionIndex: observable,
      currentQuestion: observable.ref,
      currentAnswers: observable.ref,
      isLoading: observable,
      selectedAnswerIndex: observable,
      userAnswers: observable.ref,
      classrooms: observable.ref,
      selectedClassroom: observable.ref,
      selectedSubject: observable.ref,
      subjects: observable.ref,
      isClassroomListOpen: observable,
      isSubjectListOpen: observable,
      questionIndex: observable,
      questionTexts: observable.shallow,
      markTexts: observable.shallow,
      answerTexts: observable,
      correctFlags: observable,
      questionImages: observable.shallow,
      isDeleting: observable,
      isSubjectsLoading: observable,
      onClassroomSelected: action,
      onSubjectSelected: action,
      toggleClassroomList: action,
      toggleSubjectList: action,
      filterExamsBySubject: action,
      removeFromList: action,
      loadExamDetails: action,
      loadFirstQuestion: action,
      loadQuestion: action,
      nextQuestion: action,
      previousQuestion: action,
      storeUserAnswer: action,
      finishAttempt: action,
      addQuestion: action,
      addAnswer: action,
      removeAnswer: action,
      updateIsCorrectForAll: action,
      removeQuestion: action,
      removeQuestionPicture: action,
      showPreviousEditorQuestion: action,
      showNextEditorQuestion: action,
      startNewExamAfresh: action,
      isFirstQuestion: computed,
      isLastQuestion: computed,
    });
  }

  /** The stored account type: "student", "student_parent", "teacher" or "academic". */
  get accountType(): string | undefined {
    return Get.find(SharedPrefrenceRepository).getAccountType();
  }

  get isStaff(): boolean {
    const type = this.accountType;
    return type === 'teacher' || type === 'academic';
  }

  // ---- start and end ----------------------------------------------------

  /** Loads the exams of the account type, and the staff's classrooms. Run again after the details screen deleted an exam. */
  override async onInit(): Promise<void> {
    void this.fetchAllExams();
    const type = this.accountType;
    if (type === 'teacher') await this.getTeacherClassrooms();
    else if (type === 'academic') await this.getAcademicClassrooms();
  }

  /** Releases the editor's texts. */
  override onClose(): void {
    runInAction(() => {
      this.questionTexts = [];
      this.markTexts = [];
      this.answerTexts = [];
    });
  }

  // ---- exam lists -------------------------------------------------------

  /** The account's exams; sends without a connectivity check. Failures toast for students and parents only. */
  async fetchAllExams(): Promise<void> {
    const request = ++this.listRequest;
    const type = this.accountType;
    const student = isStudentSide(type);
    runInAction(() => (this.isLoading = true));
    try {
      const result = student
        ? await this.examsRepository.getStudentExams()
        : type === 'teacher'
          ? await this.examsRepository.getTeacherExams()
          : await this.examsRepository.getAcademicExams();
      if (request !== this.listRequest) return;
      runInAction(() => {
        if (result.isRight) {
          this.exams = result.right;
          if (student) this.uniqueSubjectExams = this.getUniqueSubjectExams(this.exams);
        } else if (student) {
          showSomethingWrong(result.left);
        }
      });
    } finally {
      if (request === this.listRequest) runInAction(() => (this.isLoading = false));
    }
  }

  getTeacherClassrooms(): Promise<void> {
    return this.loadClassrooms(() => this.classroomRepository.getTeacherClassroom());
  }

  getAcademicClassrooms(): Promise<void> {
    return this.loadClassrooms(() => this.classroomRepository.getAcademicClassrooms());
  }

  private async loadClassrooms(ask: () => ReturnType<CLassroomRepository['getTeacherClassroom']>): Promise<void> {
    if (!checkConnection()) return;
    const result = await ask();
    runInAction(() => {
      if (result.isRight) this.classrooms = result.right;
      else showSomethingWrong(result.left);
    });
  }

  /** The academic staff's classroom filter: the backend's exams of that classroom replace the list. Toasts every failure. */
  async getExamByClassroomIdForAcademic(classroomId: number): Promise<void> {
    if (!checkConnection()) return;
    const request = ++this.listRequest;
    runInAction(() => (this.isLoading = true));
    try {
      const result = await this.examsRepository.getAcademicExamsByClassRoom(classroomId);
      if (request !== this.listRequest) return;
      runInAction(() => {
        if (result.isRight) this.exams = result.right;
        else showDefaultError();
      });
    } finally {
      if (request === this.listRequest) runInAction(() => (this.isLoading = false));
    }
  }

  /** Keeps only the exams of this subject (the list now shown, which may be one classroom's). */
  filterExamsBySubject(subjectId: number): void {
    this.exams = this.examService.getExamsBySubject(this.exams, subjectId);
  }

  /** The manager list drops a row whose exam was deleted. */
  removeFromList(exam: ExamModel): void {
    this.exams = this.exams.filter((item) => item !== exam);
  }

  /** Deletes an exam on the backend; true when it was deleted. The list is left to the caller. */
  async deletExam(id: number): Promise<boolean> {
    if (!checkConnection()) return false;
    runInAction(() => (this.isDeleting = true));
    try {
      const result = await this.examsRepository.deletExam(id);
      if (result.isRight) {
        runInAction(() => (this.isDeleting = false));
        CustomSnackBar.show(SnackBarType.CUSTOM, { title: 'key_success', message: 'key_exam_deleted' });
        return true;
      }
      showSomethingWrong(result.left);
      return false;
    } finally {
      runInAction(() => (this.isDeleting = false));
    }
  }

  // ---- the new exam's classroom and subject ------------------------------

  toggleClassroomList(): void {
    this.isClassroomListOpen = !this.isClassroomListOpen;
  }

  toggleSubjectList(): void {
    this.isSubjectListOpen = !this.isSubjectListOpen;
  }

  /** Chooses the classroom, undoes the subject choice and loads the classroom's subjects. */
  onClassroomSelected(classroom: ClassroomModel): void {
    this.selectedClassroom = classroom;
    this.classroomText.set(classroom.name ?? '');
    this.subjectText.clear();
    this.subjects = [];
    this.selectedSubject = undefined;
    this.isClassroomListOpen = false;
    if (classroom.id === undefined) {
      // Nothing to ask for: no subjects can be chosen for it.
      this.subjectsRequest++;
      this.isSubjectsLoading = false;
      showDefaultError();
      return;
    }
    if (this.accountType === 'teacher') void this.getTeacherThisClassroomSubjects(classroom.id);
    else void this.getAcademicThisClassroomSubjects(classroom.id);
  }

  getTeacherThisClassroomSubjects(classroomId: number): Promise<void> {
    return this.loadSubjects(() => this.classroomRepository.getTeacherThisClassroomSubjects(classroomId));
  }

  getAcademicThisClassroomSubjects(classroomId: number): Promise<void> {
    return this.loadSubjects(() => this.classroomRepository.getAcademicThisClassroomSubjects(classroomId));
  }

  private async loadSubjects(ask: () => ReturnType<CLassroomRepository['getTeacherThisClassroomSubjects']>): Promise<void> {
    // A reply for a classroom chosen before the current one is dropped.
    const request = ++this.subjectsRequest;
    if (!checkConnection()) {
      runInAction(() => (this.isSubjectsLoading = false));
      return;
    }
    runInAction(() => (this.isSubjectsLoading = true));
    try {
      const result = await ask();
      if (request !== this.subjectsRequest) return;
      runInAction(() => {
        if (result.isRight) this.subjects = result.right;
        else showSomethingWrong(result.left);
      });
    } finally {
      if (request === this.subjectsRequest) runInAction(() => (this.isSubjectsLoading = false));
    }
  }

  /** Chooses the subject; the field shows its name in the current language. */
  onSubjectSelected(subject: Subject): void {
    this.selectedSubject = subject;
    this.subjectText.set(subject.displayName);
    this.isSubjectListOpen = false;
  }

  /** Checks the details form (the subject only once a classroom is chosen); true when every check passes. */
  validateDetails(): boolean {
    return this.formKey.validate({
      examName: () => checkExamName(this.examNameText.text),
      duration: () => checkDuration(this.durationText.text),
      totalMark: () => checkTotalMark(this.totalMarkText.text),
      classroom: () => (this.classroomText.text === '' ? 'key_classroom_error' : undefined),
      ...(this.selectedClassroom ? { subject: () => (this.selectedSubject ? undefined : 'key_subject_error') } : {}),
    });
  }

  // ---- the student's road -------------------------------------------------

  /** The first exam of each subject name, in list order; a missing name counts as the empty one. */
  getUniqueSubjectExams(list: readonly ExamModel[]): ExamModel[] {
    const seen = new Set<string>();
    const out: ExamModel[] = [];
    for (const exam of list) {
      const name = exam.subjectName ?? '';
      if (seen.has(name)) continue;
      seen.add(name);
      out.push(exam);
    }
    return out;
  }

  /** Opens the exams of one subject; a card without a subject id opens nothing. */
  loadExamsForSubject(subjectId: number | undefined): void {
    const exams = this.examService.getExamsBySubject(this.exams, subjectId);
    if (exams.length === 0) {
      showDefaultError();
      return;
    }
    Nav.to(PublicRoutes.examsDescription, { exams });
  }

  /** Opens an exam's details, forgetting the answers of any earlier attempt; an unknown or absent id opens nothing. */
  loadExamDetails(id: number | undefined): void {
    const exam = this.examService.getExamDetails(this.exams, id);
    if (!exam) {
      showDefaultError();
      return;
    }
    this.currentExam = exam;
    this.userAnswers = [];
    this.answerMap.clear();
    this.attemptScored = false;
    Nav.to(PublicRoutes.examDetails, { exam });
  }

  /** The number of questions of the exam on screen. */
  get questionCount(): number {
    return this.currentExam?.questions?.length ?? 0;
  }

  /** The question on screen is the first: there is nothing to go back to. */
  get isFirstQuestion(): boolean {
    return this.currentQuestionIndex < 1;
  }

  /** The question on screen is the last: the exam can be finished. */
  get isLastQuestion(): boolean {
    return this.currentQuestionIndex + 1 >= this.questionCount;
  }

  /** Whether the exam can be taken: it has questions and a duration. */
  static canStart(exam: ExamModel | undefined): boolean {
    return (exam?.questions?.length ?? 0) > 0 && (exam?.duration ?? 0) > 0;
  }

  /** Starts the exam on screen at question 1 with nothing chosen; the question screen replaces the details. */
  loadFirstQuestion(): void {
    if (!ExamsController.canStart(this.currentExam)) {
      showDefaultError();
      return;
    }
    this.attemptScored = false;
    this.currentQuestionIndex = 0;
    this.selectedAnswerIndex = undefined;
    this.loadQuestion();
    Nav.off(PublicRoutes.question);
  }

  loadQuestion(): void {
    const question = this.currentExam?.questions?.[this.currentQuestionIndex];
    this.currentQuestion = question;
    this.currentAnswers = question?.answers ?? [];
    this.selectedAnswerIndex = this.answerMap.get(this.currentQuestionIndex);
  }

  nextQuestion(): void {
    if (this.currentQuestionIndex >= this.questionCount - 1) return;
    this.currentQuestionIndex += 1;
    this.loadQuestion();
  }

  previousQuestion(): void {
    if (this.currentQuestionIndex <= 0) return;
    this.currentQuestionIndex -= 1;
    this.loadQuestion();
  }

  /** Records answer number `choice` of the question on screen; gaps before it hold placeholders. */
  storeUserAnswer(choice: number): void {
    const chosen = this.currentAnswers[choice];
    if (!chosen) return;
    const index = this.currentQuestionIndex;
    this.selectedAnswerIndex = choice;
    this.answerMap.set(index, choice);
    const answers = [...this.userAnswers];
    if (index < answers.length) {
      answers[index] = chosen;
    } else {
      while (answers.length < index) answers.push(Answers.placeholder());
      answers.push(chosen);
    }
    this.userAnswers = answers;
  }

  allQuestionsAnswered(): boolean {
    return this.answerMap.size === this.questionCount;
  }

  /**
   * The finish button: refused with a toast while a question is unanswered;
   * otherwise the attempt is scored. True when the end-of-exam dialog should open.
   */
  async showResults(): Promise<boolean> {
    if (this.attemptScored) return false;
    if (!this.allQuestionsAnswered()) {
      CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, { message: 'key_please_answer_all_questions' });
      return false;
    }
    return this.finishAttempt();
  }

  /** The countdown's end: the attempt is scored as it stands, unless it was already. True when the dialog should open. */
  async showResultsTimeout(): Promise<boolean> {
    if (this.attemptScored) return false;
    return this.finishAttempt();
  }

  private async finishAttempt(): Promise<boolean> {
    const exam = this.currentExam;
    if (!exam) return false;
    // Marked before any waiting, so the finish button and the countdown cannot both score.
    this.attemptScored = true;
    Get.maybeFind(MyTimerController)?.stop();
    await this.examService.calculateResults(exam, this.userAnswers);
    return true;
  }

  // ---- the question editor ---------------------------------------------

  get editorQuestionCount(): number {
    return this.questionTexts.length;
  }

  /** Appends an empty question with one not-correct answer and shows it. */
  addQuestion(): void {
    this.questionTexts.push(new EditableText());
    this.markTexts.push(new EditableText());
    this.answerTexts.push([new EditableText()]);
    this.correctFlags.push(['0']);
    this.questionImages.push(undefined);
    this.questionIndex = this.questionTexts.length - 1;
  }

  addAnswer(q: number): void {
    if (!this.answerTexts[q]) return;
    this.answerTexts[q].push(new EditableText());
    this.correctFlags[q].push('0');
  }

  removeAnswer(q: number, a: number): void {
    if (!this.answerTexts[q] || a >= this.answerTexts[q].length) return;
    this.answerTexts[q].splice(a, 1);
    this.correctFlags[q].splice(a, 1);
  }

  /** Marks answer `a` as the only correct one of question `q`. */
  updateIsCorrectForAll(q: number, a: number): void {
    const flags = this.correctFlags[q];
    if (!flags) return;
    flags.forEach((_flag, index) => (flags[index] = index === a ? '1' : '0'));
  }

  /** Removes a question; the one after it (or the new last one) is shown. Its picture file stays. */
  removeQuestion(q: number): void {
    if (q >= this.questionTexts.length) return;
    this.questionTexts.splice(q, 1);
    this.questionImages.splice(q, 1);
    this.markTexts.splice(q, 1);
    this.answerTexts.splice(q, 1);
    this.correctFlags.splice(q, 1);
    if (this.questionIndex >= this.questionTexts.length) this.questionIndex = Math.max(0, this.questionTexts.length - 1);
  }

  showPreviousEditorQuestion(): void {
    if (this.questionIndex > 0) this.questionIndex -= 1;
  }

  showNextEditorQuestion(): void {
    if (this.questionIndex < this.questionTexts.length - 1) this.questionIndex += 1;
  }

  /** A question's picture counts only while its file is there. */
  hasPicture(q: number): boolean {
    const picture = this.questionImages[q];
    return picture !== undefined && currentLocalFiles().exists(picture.path);
  }

  /**
   * A picture from the gallery, compressed to at most 200 KiB. A cancelled
   * pick changes nothing; a picture that cannot be made small enough keeps
   * the question's current one and shows a toast. The replaced picture's
   * file is deleted only once the new one is in place.
   */
  async pickAndCompressImage(q: number): Promise<void> {
    const [picked] = await pictureTools().pickFromGallery(false);
    if (!picked) return;
    const compressed = await compressToLimit(picked, EXAM_PICTURE_BYTES);
    if (!compressed) {
      CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, { message: 'key_error_image_compression_failed_message_200' });
      return;
    }
    if (q >= this.questionImages.length) return;
    const previous = this.questionImages[q];
    runInAction(() => (this.questionImages[q] = compressed));
    if (previous && previous.path !== compressed.path) currentLocalFiles().remove(previous.path);
  }

  /** The picture's cancel icon: its file goes and the question has no picture. */
  removeQuestionPicture(q: number): void {
    const picture = this.questionImages[q];
    if (!picture) return;
    currentLocalFiles().remove(picture.path);
    this.questionImages[q] = undefined;
  }

  /**
   * Submits the exam: every question needs a correct answer, then the marks
   * must add up to the total; the store follows and leads home. A failed
   * store keeps everything for another try.
   */
  async createExam(): Promise<void> {
    const withoutCorrect = this.correctFlags.flatMap((flags, index) => (flags.includes('1') ? [] : [index + 1]));
    if (withoutCorrect.length > 0) {
      CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, {
        title: 'key_error',
        message: `${tr('key_the_following_questions_do_not_have_a_correct_answer')} : ${withoutCorrect.join(', ')}. ${tr('key_please_select_at_least_one_correct_answer_for_each')}`,
      });
      return;
    }
    const sum = this.markTexts.reduce((total, mark) => total + integerOr0(mark.text), 0);
    const total = integerOr0(this.totalMarkText.text);
    if (total !== sum) {
      CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, {
        title: 'key_error',
        message: `${tr('key_total_marks_of_questions')} ${total}. ${tr('key_do_not_match_the_total_mark')} ${sum}. ${tr('key_please_adjust_the_question_marks')}`,
      });
      return;
    }
    const classroomId = this.selectedClassroom?.id;
    const subjectId = this.selectedSubject?.id;
    if (classroomId === undefined || subjectId === undefined) {
      showDefaultError();
      return;
    }
    // The editor that submits must still be in front when the answer comes for it to lead home.
    const stillOnEditor = Nav.focusGuard();
    let storedUnseen = false;
    runInAction(() => (this.isLoading = true));
    try {
      const result = await this.examsRepository.createExams({
        title: this.examNameText.text,
        duration: this.durationText.text,
        totalMark: this.totalMarkText.text,
        classroomId: String(classroomId),
        subjectId: String(subjectId),
        questionTexts: this.questionTexts.map((text) => text.text),
        markTexts: this.markTexts.map((text) => text.text),
        answerTexts: this.answerTexts.map((answers) => answers.map((answer) => answer.text)),
        correctness: this.correctFlags.map((flags) => flags.map((flag) => flag === '1')),
        pictures: this.questionImages.map((picture, index) => (picture && this.hasPicture(index) ? picture.path : undefined)),
      });
      if (result.isRight) {
        CustomSnackBar.show(SnackBarType.CUSTOM, { title: 'key_success', message: 'key_exam_submitted_successfully' });
        if (stillOnEditor()) AppActions.goToMainView();
        else storedUnseen = true;
      } else {
        showPlainSnackBar('Error', tr(result.left));
      }
    } finally {
      runInAction(() => (this.isLoading = false));
    }
    if (storedUnseen) {
      // The user went elsewhere meanwhile and stays there; what is left behind must not offer the stored exam again.
      this.startNewExamAfresh();
      void this.fetchAllExams();
    }
  }

  /** Empties the new exam's details and questions, as a fresh controller would hold them. */
  startNewExamAfresh(): void {
    this.examNameText.clear();
    this.durationText.clear();
    this.totalMarkText.clear();
    this.classroomText.clear();
    this.subjectText.clear();
    this.selectedClassroom = undefined;
    this.selectedSubject = undefined;
    this.subjects = [];
    // A subjects answer still on its way belongs to the classroom forgotten here.
    this.subjectsRequest++;
    this.isSubjectsLoading = false;
    this.isClassroomListOpen = false;
    this.isSubjectListOpen = false;
    this.formKey.reset();
    this.questionTexts = [];
    this.markTexts = [];
    this.answerTexts = [];
    this.correctFlags = [];
    this.questionImages = [];
    this.questionIndex = 0;
  }
}
