import { NetworkConstants } from '@/core/network/NetworkConstants';

/** Address of a student's attendance records. */
export class AttendanceEndPoints {
  static readonly getAttendance = NetworkConstants.getFullURL('attendance/student-attendance');
}
