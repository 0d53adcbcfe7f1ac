import type { RequestHandler } from 'msw';

export const onboardingHandlers: RequestHandler[] = [];
