/*
 * Holds the full addresses that the two classroom repositories send to. They are plain static
 * fields, so they are built together when the module is first imported, and whatever `getFullURL`
 * relies on must be ready by then.
 */
import { NetworkConstants } from '@/core/network/NetworkConstants';

/** Addresses of the classroom requests. */
export class ClassroomEndPoints {
  /**
   * Built once and then fixed: a later change in what `getFullURL` returns does not reach these
   * fields. The lazily built addresses of the wall differ in this.
   */
  static readonly getTeacherClassrooms = NetworkConstants.getFullURL('teacher-classroom/get-classrooms');
  static readonly getAcademicClassrooms = NetworkConstants.getFullURL('academic-classroom/get-classrooms');
  /**
   * Teacher and academic addresses come in pairs with the same ending; the repository method or
   * the stored account type picks the side.
   */
  static readonly getTeacherClassroomWithSections = NetworkConstants.getFullURL('teacher-classroom/get-classrooms-with-sections');
  static readonly getAcademicClassroomWithSections = NetworkConstants.getFullURL('academic-classroom/get-classrooms-with-sections');
  static readonly getTeacherThisClassroomSections = NetworkConstants.getFullURL('teacher-classroom/get-classroom-sections');
  static readonly getAcademicThisClassroomSections = NetworkConstants.getFullURL('academic-classroom/get-classroom-sections');
  static readonly getTeacherThisClassroomSubjects = NetworkConstants.getFullURL('teacher-classroom/get-classroom-subjects');
  static readonly getAcademicThisClassroomSubjects = NetworkConstants.getFullURL('academic-classroom/get-classroom-subjects');
  static readonly getTeacherThisSectionSubjects = NetworkConstants.getFullURL('teacher-classroom/get-section-subjects');
  static readonly getAcademicThisSectionSubjects = NetworkConstants.getFullURL('academic-classroom/get-section-subjects');
  /**
   * Shared by both staff roles, so the path names neither.
   */
  static readonly getAllSectionStudents = NetworkConstants.getFullURL('classroom/get-section-students');
  static readonly getAllSectionStudentsParents = NetworkConstants.getFullURL('classroom/get-section-students-parents');
  static readonly getSonTeachers = NetworkConstants.getFullURL('student-classroom/class-teachers');
  static readonly getStudentClassMembers = NetworkConstants.getFullURL('student-classroom/get-class-members');
  static readonly getSonTeachersAndAcademic = NetworkConstants.getFullURL('student-classroom/get-teachers-and-admins');
}
