/*
 * Builds the full address of each calendar request once, when the class loads, so the repository
 * only has to pick one.
 */
import { NetworkConstants } from '@/core/network/NetworkConstants';

/** Addresses of the calendar's requests. */
export class CalendarEndPoints {
  static readonly allYearEvents = NetworkConstants.getFullURL('calendar');
  static readonly getStudentSchedule = NetworkConstants.getFullURL('student-weekly-schedule');
  static readonly getTeacherSchedule = NetworkConstants.getFullURL('teacher-weekly-schedule');
}
