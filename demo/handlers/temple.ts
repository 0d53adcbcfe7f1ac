import type { RequestHandler } from 'msw';

export const templeHandlers: RequestHandler[] = [];
