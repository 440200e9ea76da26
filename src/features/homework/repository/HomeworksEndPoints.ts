/*
 * Builds the full address of each homework request from its path, for the repository to pass on
 * when it sends.
 */
import { NetworkConstants } from '@/core/network/NetworkConstants';

/** Addresses of the homework requests. */
export class HomeworksEndPoints {
  /**
   * Like the other addresses, this is worked out once, when the class is first loaded, and not
   * again for each request.
   */
  static readonly createHomework = NetworkConstants.getFullURL('homework/create');
  static readonly updateHomework = NetworkConstants.getFullURL('homework/update');
  static readonly deleteHomework = NetworkConstants.getFullURL('homework/delete');
  static readonly getTeacherHomework = NetworkConstants.getFullURL('homework/get-teacher-homework');
  static readonly getAcademicHomework = NetworkConstants.getFullURL('homework/academic/index');
  static readonly getAcademicHomeworkWithFilter = NetworkConstants.getFullURL('homework/academic/filter-homework');
  static readonly getStudentHomework = NetworkConstants.getFullURL('homework/get-for-student');
}
