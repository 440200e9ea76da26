import type { RequestHandler } from 'msw';
import { authHandlers } from './auth';
import { wallHandlers } from './wall';

/** Every endpoint of the fake backend. Features add theirs here. */
export const handlers: RequestHandler[] = [
  ...authHandlers,
  ...wallHandlers,
];
