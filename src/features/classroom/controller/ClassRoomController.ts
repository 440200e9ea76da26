import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { SnackBarType } from '@/core/enums/SnackBarType';
import { UserType, userTypeFromAccountType } from '@/core/enums/UserType';
import { InternalRoutes } from '@/core/navigation/RouteNames';
import { Nav } from '@/core/navigation/navigatorKey';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { CustomSnackBar } from '@/core/ui/toast/CustomSnackBar';
import { showSomethingWrong } from '@/core/ui/toast/failureToast';
import { checkConnection } from '@/core/utils/checkConnection';
import { ARABIC_DAY_SHORT_NAMES, daysAround } from '@/core/utils/days';
import type { Students, Teacher } from '@/core/data/models/ClassroomMembersModel';
import type { ClassRoomsWithSectionsModel } from '@/core/data/models/ClassRoomsWithSectionsModel';
import type { Section } from '@/core/data/models/Section';
import type { Teachers } from '@/core/data/models/StudentClassRoomMembersModel';
import { CLassRoomRepository } from '@/core/data/repository/CLassRoomRequestsRepository';
import type { AttendanceCheck, AttendanceMark, AttendanceRepository } from '@/features/attendance';

/**
 * The section's attendance requests live with the attendance feature, which
 * the browser build loads on its own: they come the first time a section's
 * attendance is taken (a module both features imported would be start-up code).
 */
async function attendanceRequests(): Promise<AttendanceRepository | undefined> {
  try {
    const feature = await import('@/features/attendance');
    return new feature.AttendanceRepository();
  } catch {
    // The code could not be fetched (the connection went meanwhile); the next try fetches it afresh.
    if (checkConnection()) CustomSnackBar.show(SnackBarType.SOMETHING_WRONG);
    return undefined;
  }
}

/** A member shown on a tile: a class mate, a section's student, or a teacher. */
export type ClassMember = Students | Teacher | Teachers;

const prefs = () => Get.find(SharedPrefrenceRepository);

const isStaffAccount = (accountType: string | undefined) => accountType === 'teacher' || accountType === 'academic';

/**
 * The state of the class and section picker, the classroom members screen
 * and the teacher's attendance screen: one instance serves all three.
 *
 * Attendance concerns the section chosen last. Choosing a section empties
 * its students and marks before they load again, and a reply that was asked
 * for an earlier choice (its students, its check) is dropped, so marks can
 * never be stored for the wrong students.
 */
export class ClassRoomController extends BaseController {
  readonly arabicDayShortNames = ARABIC_DAY_SHORT_NAMES;
  isLoadingClassRooms = false;
  classTeachers: Teachers[] = [];
  classMates: Students[] = [];
  sonTeachers: Teacher[] = [];
  sectionStudents: Students[] = [];
  weekDays: Date[] = [];
  selectedDayIndex = 0;
  presenceList: number[] = [];
  absenceList: number[] = [];
  isAttendanceTaken = false;
  isLoadingStudents = false;
  isCheckingAttendance = false;
  isSavingAttendance = false;
  isSearching = false;
  filteredClassRooms: ClassRoomsWithSectionsModel[] = [];
  classRooms: ClassRoomsWithSectionsModel[] = [];
  userType = UserType.STUDENT;
  /** Open flags of the picker's tiles, by position in the list shown. */
  expandedClassRooms = observable.map<number, boolean>();

  /** Each student's mark (true present), kept with the two lists: a row reads only its own entry. */
  private marks = observable.map<number, boolean>();
  /** The latest students load and check; a reply to an older one (or one from before the last section choice) is dropped. */
  private studentsRequest = 0;
  private checkRequest = 0;
  /** A check reply that came while the section's students were still loading: applied once they are there. */
  private pendingMarks: readonly AttendanceMark[] | undefined;

  constructor() {
    super();
    makeObservable<ClassRoomController, 'applyMarks' | 'applyCheck' | 'applyStudents'>(this, {
      isLoadingClassRooms: observable,
      classTeachers: observable.ref,
      classMates: observable.ref,
      sonTeachers: observable.ref,
      sectionStudents: observable.ref,
      weekDays: observable.ref,
      selectedDayIndex: observable,
      presenceList: observable.ref,
      absenceList: observable.ref,
      isAttendanceTaken: observable,
      isLoadingStudents: observable,
      isCheckingAttendance: observable,
      isSavingAttendance: observable,
      isSearching: observable,
      filteredClassRooms: observable.ref,
      classRooms: observable.ref,
      userType: observable,
      shownClassRooms: computed,
      studentIds: computed,
      studentIdSet: computed,
      allPresent: computed,
      allAbsent: computed,
      allChecked: computed,
      initializeWeek: action,
      searchClassRoom: action,
      toggleExpansion: action,
      chooseSection: action,
      togglePresence: action,
      selectAll: action,
      applyMarks: action,
      applyCheck: action,
      applyStudents: action,
    });
  }

  override async onInit(): Promise<void> {
    const accountType = prefs().getAccountType();
    runInAction(() => (this.userType = userTypeFromAccountType(accountType)));
    if (this.userType === UserType.ACADEMIC || this.userType === UserType.TEACHER) await this._fetchAllClassRooms();
    this.initializeWeek();
    if (accountType === 'student') void this.getStudentClassRoomMembers();
    else if (accountType === 'student_parent') void this.getSonTeacher();
  }

  // ---- The picker ----

  /** The classrooms the picker shows: the matches while searching, else all. */
  get shownClassRooms(): ClassRoomsWithSectionsModel[] {
    return this.isSearching ? this.filteredClassRooms : this.classRooms;
  }

  /** Loads the signed-in teacher's or academic's classrooms with their sections; a failure shows nothing of its own. */
  async _fetchAllClassRooms(): Promise<void> {
    if (!checkConnection()) return;
    runInAction(() => (this.isLoadingClassRooms = true));
    try {
      const result = await new CLassRoomRepository().getAllClassRoomsWithSections();
      if (result.isRight) {
        runInAction(() => {
          this.classRooms = result.right;
          this.filteredClassRooms = result.right;
        });
      }
    } finally {
      runInAction(() => (this.isLoadingClassRooms = false));
    }
  }

  /** Filters the classrooms by name, ignoring case; a classroom without a name matches no search. */
  searchClassRoom(text: string): void {
    this.isSearching = text !== '';
    const search = text.toLowerCase();
    this.filteredClassRooms = this.isSearching
      ? this.classRooms.filter((room) => room.name !== undefined && room.name.toLowerCase().includes(search))
      : this.classRooms;
  }

  toggleExpansion(index: number): void {
    this.expandedClassRooms.set(index, !(this.expandedClassRooms.get(index) ?? false));
  }

  isExpanded(index: number): boolean {
    return this.expandedClassRooms.get(index) ?? false;
  }

  /** Whether a section row can be chosen: the section and its classroom must have ids to be stored. */
  static canChoose(room: ClassRoomsWithSectionsModel, section: Section): boolean {
    return room.id !== undefined && section.id !== undefined;
  }

  /**
   * Chooses a section: stores its id and its classroom's, empties the
   * previous section's students and marks, and for staff starts loading the
   * new students (not awaited). False when the section cannot be chosen.
   */
  chooseSection(room: ClassRoomsWithSectionsModel, section: Section): boolean {
    if (room.id === undefined || section.id === undefined) return false;
    const store = prefs();
    store.setSectionID(section.id);
    store.setClassID(room.id);
    this.studentsRequest++;
    this.checkRequest++;
    this.pendingMarks = undefined;
    this.sectionStudents = [];
    this.presenceList = [];
    this.absenceList = [];
    this.marks.clear();
    this.isAttendanceTaken = false;
    this.isLoadingStudents = false;
    this.isCheckingAttendance = false;
    if (isStaffAccount(store.getAccountType())) void this.getAllStudentsSections();
    return true;
  }

  // ---- The members ----

  /** The stored account type, read afresh: the members screen's form follows it. */
  storedAccountType(): string | undefined {
    return prefs().getAccountType();
  }

  /** Loads the stored section's students; resolves once the reply is handled (callers do not wait). */
  async getAllStudentsSections(): Promise<void> {
    if (!checkConnection()) return;
    const request = ++this.studentsRequest;
    runInAction(() => (this.isLoadingStudents = true));
    try {
      const result = await this.cLassroomRepository.getAllStudentsSections();
      if (request !== this.studentsRequest) return;
      if (result.isRight) this.applyStudents(result.right);
      else showSomethingWrong(result.left);
    } finally {
      if (request === this.studentsRequest) runInAction(() => (this.isLoadingStudents = false));
    }
  }

  /** Loads the signed-in student's class teachers and class mates; an absent list leaves its field as it was. */
  async getStudentClassRoomMembers(): Promise<void> {
    if (!checkConnection()) return;
    const result = await this.cLassroomRepository.getStudentClassMembers();
    if (result.isLeft) return showSomethingWrong(result.left);
    runInAction(() => {
      if (result.right.teachers) this.classTeachers = result.right.teachers;
      if (result.right.students) this.classMates = result.right.students;
    });
  }

  /** Loads the selected child's class teachers; a parent without a chosen child asks for nothing. */
  async getSonTeacher(): Promise<void> {
    if (!checkConnection()) return;
    if (prefs().getSelectedSon()?.id === undefined) return;
    const result = await this.cLassroomRepository.getSonTeacherForParent();
    if (result.isLeft) return showSomethingWrong(result.left);
    const teachers = result.right.teacher;
    if (teachers) runInAction(() => (this.sonTeachers = teachers));
  }

  /** The members' grid for the stored account type: a parent's child's teachers, a student's class mates, else the section's students. */
  gridMembers(): ClassMember[] {
    switch (prefs().getAccountType()) {
      case 'student_parent':
        return this.sonTeachers;
      case 'student':
        return this.classMates;
      default:
        return this.sectionStudents;
    }
  }

  // ---- Attendance ----

  /** The seven days of the strip, three before and three after now, by calendar days; today in the middle. */
  initializeWeek(now: Date = new Date()): void {
    this.weekDays = daysAround(now, 3, 3);
    this.selectedDayIndex = 3;
  }

  /** The ids of the chosen section's students, in list order, each once; a student without an id cannot be marked. */
  get studentIds(): number[] {
    return [...this.studentIdSet];
  }

  /** The same ids as a set, in list order: a large section is looked up without walking the list. */
  get studentIdSet(): ReadonlySet<number> {
    const ids = new Set<number>();
    for (const student of this.sectionStudents) if (student.id !== undefined) ids.add(student.id);
    return ids;
  }

  /** A student's mark: true present, false absent, undefined not marked. */
  markOf(id: number | undefined): boolean | undefined {
    return id === undefined ? undefined : this.marks.get(id);
  }

  togglePresence(id: number, present: boolean): void {
    const add = (list: number[]) => (list.includes(id) ? list : [...list, id]);
    const remove = (list: number[]) => (list.includes(id) ? list.filter((item) => item !== id) : list);
    if (present) {
      this.presenceList = add(this.presenceList);
      this.absenceList = remove(this.absenceList);
    } else {
      this.absenceList = add(this.absenceList);
      this.presenceList = remove(this.presenceList);
    }
    this.marks.set(id, present);
  }

  /** Marks every student of the section present (true) or absent (false). */
  selectAll(present: boolean): void {
    const ids = this.studentIds;
    const current = this.studentIdSet;
    this.presenceList = present ? ids : [];
    this.absenceList = present ? [] : ids;
    // Only the entries that change are touched, so unchanged rows stay as they are.
    for (const id of [...this.marks.keys()]) if (!current.has(id)) this.marks.delete(id);
    for (const id of ids) this.marks.set(id, present);
  }

  get allPresent(): boolean {
    return this.studentIds.every((id) => this.marks.get(id) === true);
  }

  get allAbsent(): boolean {
    return this.studentIds.every((id) => this.marks.get(id) === false);
  }

  /** Every current student is marked, present or absent. */
  get allChecked(): boolean {
    return this.studentIds.every((id) => this.marks.has(id));
  }

  areAllPresent(): boolean {
    return this.allPresent;
  }

  areAllAbsent(): boolean {
    return this.allAbsent;
  }

  allCheckedAttendence(): boolean {
    return this.allChecked;
  }

  /**
   * Asks whether the stored section's attendance is taken and applies its
   * marks on top of the current ones. Returns once the request is sent.
   */
  checkAttendanceIsTaken(): Promise<void> {
    if (!checkConnection()) return Promise.resolve();
    const request = ++this.checkRequest;
    runInAction(() => (this.isCheckingAttendance = true));
    return this.runCheck(request);
  }

  private async runCheck(request: number): Promise<void> {
    try {
      const repository = await attendanceRequests();
      if (!repository) return;
      const result = await repository.checkAttendance();
      if (request !== this.checkRequest) return;
      if (result.isRight) this.applyCheck(result.right);
      else showSomethingWrong(result.left);
    } finally {
      if (request === this.checkRequest) runInAction(() => (this.isCheckingAttendance = false));
    }
  }

  private applyCheck(check: AttendanceCheck): void {
    this.isAttendanceTaken = check.isTaken;
    if (this.isLoadingStudents) this.pendingMarks = check.marks;
    else this.applyMarks(check.marks);
  }

  private applyStudents(students: Students[]): void {
    this.sectionStudents = students;
    const pending = this.pendingMarks;
    this.pendingMarks = undefined;
    if (pending) this.applyMarks(pending);
  }

  /** Applies stored marks; ids of students outside the chosen section are ignored. */
  private applyMarks(marks: readonly AttendanceMark[]): void {
    const ids = this.studentIdSet;
    for (const mark of marks) if (ids.has(mark.id)) this.togglePresence(mark.id, mark.present);
  }

  createAttendance(): Promise<void> {
    return this.sendAttendance('store');
  }

  updateAttendance(): Promise<void> {
    return this.sendAttendance('update');
  }

  /** Validates the marks and stores or updates them; only the current students' ids travel. */
  private async sendAttendance(kind: 'store' | 'update'): Promise<void> {
    if (!checkConnection()) return;
    if (!this.allCheckedAttendence()) {
      runInAction(() => (this.isSavingAttendance = false));
      CustomSnackBar.show(SnackBarType.SOMETHING_WRONG, { title: 'key_error', message: 'key_attendance_must_be_taken_for_all_students_together' });
      return;
    }
    const ids = this.studentIdSet;
    const absent = this.absenceList.filter((id) => ids.has(id));
    const presence = this.presenceList.filter((id) => ids.has(id));
    runInAction(() => (this.isSavingAttendance = true));
    try {
      const repository = await attendanceRequests();
      if (!repository) return;
      const result = kind === 'store' ? await repository.storeAttendance(absent, presence) : await repository.updateAttendance(absent, presence);
      if (result.isLeft) return showSomethingWrong(result.left);
      runInAction(() => (this.isSavingAttendance = false));
      CustomSnackBar.show(SnackBarType.CUSTOM, { title: 'key_done', message: kind === 'store' ? 'key_attendance_saved' : 'key_attendance_updated' });
      // Only the attendance screen closes: a user who has left it already stays where they are.
      if (Nav.currentRouteName() === InternalRoutes.takeAttendance) Nav.back();
    } finally {
      runInAction(() => (this.isSavingAttendance = false));
    }
  }
}
