import type { RequestHandler } from 'msw';

export const postersHandlers: RequestHandler[] = [];
