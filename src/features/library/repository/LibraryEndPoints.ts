/*
 * Builds the full addresses for listing, filtering, deleting and uploading library files. The
 * static fields are computed once, when the class is first loaded, so whatever getFullURL relies
 * on must be ready by then.
 */
import { NetworkConstants } from '@/core/network/NetworkConstants';

/** Addresses of the library requests. */
export class LibraryEndPoints {
  static readonly getStudentfiles = NetworkConstants.getFullURL('school-library/get-for-student');
  static readonly getAcademicfiles = NetworkConstants.getFullURL('school-library/get-for-academic');
  static readonly getTeacherfiles = NetworkConstants.getFullURL('school-library/get-teacher-files');
  static readonly filterFilesByClassroomId = NetworkConstants.getFullURL('school-library/filter-files-by-classroom');
  static readonly deleteFile = NetworkConstants.getFullURL('school-library/delete');
  static readonly uploadFile = NetworkConstants.getFullURL('school-library/upload');
}
