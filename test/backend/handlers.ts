import type { RequestHandler } from 'msw';

/** Every endpoint of the fake backend. Features add theirs here. */
export const handlers: RequestHandler[] = [];
