/*
 * Builds the full URL of each exam request once, when the class is first loaded, by handing its
 * path to NetworkConstants; ExamsRepository then passes these ready-made values to its senders.
 */
import { NetworkConstants } from '@/core/network/NetworkConstants';

/** Addresses of the exam requests. */
export class ExamsEndPoints {
  static readonly getStudentExams = NetworkConstants.getFullURL('exam/get-for-student');
  static readonly getTeacherExams = NetworkConstants.getFullURL('exam/get-teacher-exams');
  static readonly getAcademicExams = NetworkConstants.getFullURL('exam/get-for-academic');
  static readonly filterExamsByClassRoom = NetworkConstants.getFullURL('exam/filter-exams-by-classroom');
  static readonly deleteExam = NetworkConstants.getFullURL('exam/delete');
  static readonly createExam = NetworkConstants.getFullURL('exam/store');
}
