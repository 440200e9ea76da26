import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { SnackBarType } from '@/core/enums/SnackBarType';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { CustomSnackBar } from '@/core/ui/toast/CustomSnackBar';
import { checkConnection } from '@/core/utils/checkConnection';
import { getLocal } from '@/core/utils/language';
import { SemestersAndSubjects, type Semesters, type Subjects } from '../models/SemestersAndSubjects';
import { StudentMarkModel } from '../models/StudentMarkModel';
import { MarksRepository } from '../repository/MarksRepository';
import { ConfettiController } from './ConfettiController';

/** No semester or subject chosen. */
export const NONE_CHOSEN = -1;

/**
 * A student's (or a parent's chosen child's) results: the semesters and the
 * subjects to choose from, and the result of the chosen pair. Only the reply
 * to the latest "View result" is shown; an earlier one arriving later is dropped.
 */
export class ResultsController extends BaseController {
  isLoading = false;
  isMarkLoading = false;
  showResult = false;
  isSemesterListOpen = false;
  isSubjectListOpen = false;
  isEnglish = true;
  studentId = 0;
  studentName = '';
  semestersAndSubjects: SemestersAndSubjects = new SemestersAndSubjects();
  semesters: Semesters[] = [];
  subjects: Subjects[] = [];
  selectedSemester = NONE_CHOSEN;
  selectedSubject = NONE_CHOSEN;
  studentMark: StudentMarkModel = new StudentMarkModel();
  /** Plays the two-second burst when a passed result arrives. */
  readonly confettiController = new ConfettiController();
  /** Counts the result requests: a reply whose number is not the latest is dropped. */
  private markRequest = 0;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      isMarkLoading: observable,
      showResult: observable,
      isSemesterListOpen: observable,
      isSubjectListOpen: observable,
      isEnglish: observable,
      studentName: observable,
      semestersAndSubjects: observable.ref,
      semesters: observable.ref,
      subjects: observable.ref,
      selectedSemester: observable,
      selectedSubject: observable,
      studentMark: observable.ref,
      selectSemester: action,
      selectSubject: action,
      toggleSemesterList: action,
      toggleSubjectList: action,
      viewResult: action,
    });
  }

  override async onInit(): Promise<void> {
    const prefs = Get.find(SharedPrefrenceRepository);
    const user = prefs.getUserInfo();
    runInAction(() => {
      this.isEnglish = getLocal().languageCode !== 'ar';
      this.studentId = user?.id ?? 0;
      if (prefs.getAccountType() === 'student_parent') {
        const son = prefs.getSelectedSon();
        this.studentName = son?.name ?? '';
        this.studentId = son?.id ?? 0;
      } else {
        this.studentName = user?.name ?? '';
      }
    });
    await this.getData();
  }

  override onClose(): void {
    this.confettiController.stop();
  }

  /** Loads the semesters and subjects (also the pull-to-refresh); the choices stay while they still exist. */
  async getData(): Promise<void> {
    if (!checkConnection()) return;
    runInAction(() => (this.isLoading = true));
    try {
      const result = await new MarksRepository().getSemestersAndSubjects(this.studentId);
      runInAction(() => {
        if (result.isLeft) {
          CustomSnackBar.show(SnackBarType.SOMETHING_WRONG);
          return;
        }
        this.semestersAndSubjects = result.right;
        this.semesters = result.right.semesters ?? [];
        this.subjects = result.right.subjects ?? [];
        // A refresh with fewer entries than a chosen index forgets that choice (and the result shown for it).
        if (this.selectedSemester >= this.semesters.length) this.forgetChoice('semester');
        if (this.selectedSubject >= this.subjects.length) this.forgetChoice('subject');
      });
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  private forgetChoice(which: 'semester' | 'subject'): void {
    if (which === 'semester') this.selectedSemester = NONE_CHOSEN;
    else this.selectedSubject = NONE_CHOSEN;
    this.hideResult();
  }

  /** Touching a picker hides the result; a result still on its way is dropped. */
  private hideResult(): void {
    this.showResult = false;
    if (this.isMarkLoading) {
      this.markRequest += 1;
      this.isMarkLoading = false;
    }
  }

  toggleSemesterList(): void {
    this.hideResult();
    this.isSemesterListOpen = !this.isSemesterListOpen;
  }

  toggleSubjectList(): void {
    this.hideResult();
    this.isSubjectListOpen = !this.isSubjectListOpen;
  }

  selectSemester(index: number): void {
    this.hideResult();
    this.selectedSemester = index;
    this.isSemesterListOpen = false;
  }

  selectSubject(index: number): void {
    this.hideResult();
    this.selectedSubject = index;
    this.isSubjectListOpen = false;
  }

  /** "View result": both choices are needed; then the result area shows and the result loads. */
  viewResult(): void {
    if (!checkConnection()) return;
    if (this.selectedSemester === NONE_CHOSEN || this.selectedSubject === NONE_CHOSEN) {
      CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, { message: 'key_select_subject_and_semester' });
      return;
    }
    this.showResult = true;
    this.isMarkLoading = true;
    this.isSemesterListOpen = false;
    this.isSubjectListOpen = false;
    void this.getMark();
  }

  /** The result of the chosen semester and subject; a failure shows no toast, only "No result". */
  async getMark(): Promise<void> {
    if (!checkConnection()) return;
    const request = ++this.markRequest;
    const semesterId = this.semesters[this.selectedSemester]?.id;
    const subjectId = this.subjects[this.selectedSubject]?.id;
    runInAction(() => {
      this.isMarkLoading = true;
      this.studentMark = new StudentMarkModel();
    });
    try {
      if (semesterId === undefined || subjectId === undefined) return;
      const result = await new MarksRepository().getStudentMark(semesterId, this.studentId, subjectId);
      if (request !== this.markRequest || result.isLeft) return;
      runInAction(() => (this.studentMark = result.right));
      if (result.right.isPromoted === true) this.confettiController.play();
    } finally {
      if (request === this.markRequest) runInAction(() => (this.isMarkLoading = false));
    }
  }
}
