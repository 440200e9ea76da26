import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { Get } from '@/core/registry/Get';
import { SharedPrefrenceRepository } from '@/core/storage/SharedPrefrenceRepository';
import { checkConnection } from '@/core/utils/checkConnection';
import type { AttendanceModel } from '../models/AttendanceModel';
import { AttendanceRepository } from '../repository/AttendanceRepository';
import { attendanceMoment, dayOfMomentKey, momentKey } from './attendanceDays';

/** The first and last day the monthly calendar offers. */
export const ATTENDANCE_FIRST_DAY = new Date(2010, 9, 16);
export const ATTENDANCE_LAST_DAY = new Date(2030, 2, 14);

/**
 * A student's monthly attendance (their own, or a parent's selected
 * child's): the records and, per distinct record moment, present or absent.
 */
export class AttendanceController extends BaseController {
  /** Whose records are loaded: the decimal text of a student's id; "" when the account has no student to ask for. */
  studentId = '';
  isLoading = false;
  attendanceList: AttendanceModel[] = [];
  /** Local moment ("yyyy-MM-dd HH:mm:ss") → present; in the order the moments were first met. */
  attendanceDays = observable.map<string, boolean>();

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      attendanceList: observable.ref,
      presenceCount: computed,
      absenceCount: computed,
      statusByDay: computed,
      fillDays: action,
    });
  }

  override async onInit(): Promise<void> {
    const prefs = Get.find(SharedPrefrenceRepository);
    const id = prefs.getAccountType() === 'student' ? prefs.getUserInfo()?.id : prefs.getSelectedSon()?.id;
    this.studentId = id === undefined ? '' : String(id);
    await this.getStudentAttendance();
  }

  get presenceCount(): number {
    let count = 0;
    this.attendanceDays.forEach((present) => (count += present ? 1 : 0));
    return count;
  }

  get absenceCount(): number {
    return this.attendanceDays.size - this.presenceCount;
  }

  /** Each day's status ("yyyy-MM-dd" → present): the first moment of the day in the map's order. */
  get statusByDay(): ReadonlyMap<string, boolean> {
    const days = new Map<string, boolean>();
    this.attendanceDays.forEach((present, key) => {
      const day = dayOfMomentKey(key);
      if (!days.has(day)) days.set(day, present);
    });
    return days;
  }

  /** Loads the records again; also what pull-to-refresh runs. */
  async getStudentAttendance(): Promise<void> {
    if (!checkConnection()) return;
    // Staff opening an absence message, or a parent without a child: there is nobody to ask for.
    if (this.studentId === '') {
      runInAction(() => this.attendanceDays.clear());
      return;
    }
    runInAction(() => {
      this.isLoading = true;
      this.attendanceDays.clear();
    });
    try {
      const result = await new AttendanceRepository().getStudentAttendance(this.studentId);
      // A failed load shows nothing: the calendar stays uncoloured and the counters at 0.
      if (result.isRight) this.fillDays(result.right);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Keeps the records and sets each record's local moment to its status; a record whose date cannot be read is left out. */
  fillDays(records: AttendanceModel[]): void {
    this.attendanceList = records;
    for (const record of records) {
      const moment = attendanceMoment(record.attendanceDate);
      if (moment) this.attendanceDays.set(momentKey(moment), record.status);
    }
  }
}
