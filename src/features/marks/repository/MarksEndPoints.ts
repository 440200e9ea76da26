/*
 * Builds the full URLs of four marks requests once, when the module loads, so the repository
 * passes them on without joining paths itself.
 */
import { NetworkConstants } from '@/core/network/NetworkConstants';

/** Addresses of the marks requests. */
export class MarksEndPoints {
  static readonly marksSettings = NetworkConstants.getFullURL('marks/get-settings');
  static readonly uploadMarks = NetworkConstants.getFullURL('marks/upload-students-marks');
  static readonly getSemestersAndSubjects = NetworkConstants.getFullURL('marks/get-semesters-and-subjects');
  static readonly getStudentMark = NetworkConstants.getFullURL('marks/student-mark');
}
