/*
 * Forwards start-up messages to `CustomLogger`, at info or error level.
 */
import { CustomLogger } from '#/core/utils';

export const startupLog = {
  info: (message: string): void => CustomLogger.info(message),
  error: (message: string): void => CustomLogger.error(message),
};
