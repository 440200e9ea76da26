import { NetworkConstants } from '@/core/network/NetworkConstants';

/** Addresses of the attendance requests. */
export class AttendanceEndPoints {
  static readonly checkAttendance = NetworkConstants.getFullURL('attendance/check-attendance');
  static readonly storeAttendance = NetworkConstants.getFullURL('attendance/store');
  static readonly updateAttendance = NetworkConstants.getFullURL('attendance/update');
  static readonly getAttendance = NetworkConstants.getFullURL('attendance/student-attendance');
}
