import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { showSomethingWrong } from '@/core/ui/toast/failureToast';
import { checkConnection } from '@/core/utils/checkConnection';
import type { ExamScheduleModel } from '../models/ExamScheduleModel';
import { ExamScheduleRepository, examStudentId } from '../repository/ExamScheduleRepository';

/** The exam schedule screen's state: the coming exams of the student or of a parent's chosen child. */
export class ExamTableController extends BaseController {
  examSchedule: ExamScheduleModel[] = [];
  isLoading = false;
  readonly examScheduleRepository = new ExamScheduleRepository();

  constructor() {
    super();
    makeObservable(this, { examSchedule: observable.ref, isLoading: observable });
  }

  override onInit(): void {
    void this.fetchExams();
  }

  /** Loads the schedule; a failure keeps the rows shown (and says so unless the connection timed out). */
  async fetchExams(): Promise<void> {
    if (!checkConnection()) return;
    const studentId = examStudentId();
    // Nobody to ask for: nothing is sent and the empty text shows.
    if (studentId === undefined) return;
    runInAction(() => (this.isLoading = true));
    try {
      const result = await this.examScheduleRepository.getExamSchedule(studentId);
      if (result.isLeft) showSomethingWrong(result.left);
      else runInAction(() => (this.examSchedule = [...result.right]));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
