/*
 * Forwards debug, info and error messages, each with an optional context, to CustomLogger through
 * one small object.
 */
import { CustomLogger, type LogContext } from '#/core/utils/CustomLogger';

export const log = {
  debug: (message: unknown, context?: LogContext): void => CustomLogger.debug(message, context),
  info: (message: unknown, context?: LogContext): void => CustomLogger.info(message, context),
  error: (message: unknown, context?: LogContext): void => CustomLogger.error(message, context),
};
