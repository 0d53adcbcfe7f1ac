import type { RequestHandler } from 'msw';

export const coreHandlers: RequestHandler[] = [];
