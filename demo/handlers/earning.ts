import type { RequestHandler } from 'msw';

export const earningHandlers: RequestHandler[] = [];
