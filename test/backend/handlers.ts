import type { RequestHandler } from 'msw';
import { authHandlers } from './auth';
import { classroomHandlers } from './classroom';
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
  ...marksHandlers,
  ...wallHandlers,
];
