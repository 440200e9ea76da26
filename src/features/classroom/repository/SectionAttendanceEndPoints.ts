import { NetworkConstants } from '@/core/network/NetworkConstants';

/** Addresses of the requests that take a section's attendance. */
export class SectionAttendanceEndPoints {
  static readonly checkAttendance = NetworkConstants.getFullURL('attendance/check-attendance');
  static readonly storeAttendance = NetworkConstants.getFullURL('attendance/store');
  static readonly updateAttendance = NetworkConstants.getFullURL('attendance/update');
}
