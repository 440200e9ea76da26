import { NetworkConstants } from '@/core/network/NetworkConstants';

/** Address of the exam schedule. */
export class ExamScheduleEndPoints {
  static readonly getExamSchedule = NetworkConstants.getFullURL('exam-schedule');
}
