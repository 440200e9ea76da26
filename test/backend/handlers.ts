import type { RequestHandler } from 'msw';
import { attendanceHandlers } from './attendance';
import { authHandlers } from './auth';
import { calendarHandlers } from './calendar';
import { classroomHandlers } from './classroom';
import { examScheduleHandlers } from './examSchedule';
import { feesHandlers } from './fees';
import { homeworkHandlers } from './homework';
import { libraryHandlers } from './library';
import { examHandlers } from './exams';
import { marksHandlers } from './marks';
import { messageHandlers } from './messages';
import { notificationHandlers } from './notifications';
import { wallHandlers } from './wall';

/** Every endpoint of the fake backend. Features add theirs here. */
export const handlers: RequestHandler[] = [
  ...authHandlers,
  ...notificationHandlers,
  ...messageHandlers,
  ...classroomHandlers,
  ...attendanceHandlers,
  ...marksHandlers,
  ...wallHandlers,
  ...calendarHandlers,
  ...examScheduleHandlers,
  ...feesHandlers,
  ...homeworkHandlers,
  ...libraryHandlers,
  ...examHandlers,
];
