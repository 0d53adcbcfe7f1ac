import type { RequestHandler } from 'msw';

export const storeHandlers: RequestHandler[] = [];
