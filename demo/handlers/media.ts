import type { RequestHandler } from 'msw';

export const mediaHandlers: RequestHandler[] = [];
