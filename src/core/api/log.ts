import { CustomLogger, type LogContext } from '#/core/utils/CustomLogger';

// Diagnostics must never break the work they describe (the logger throws until configured).
function safe(write: (message: unknown, context?: LogContext) => void) {
  return (message: unknown, context?: LogContext): void => {
    try {
      write(message, context);
    } catch {
      // not configured yet: nothing to write to
    }
  };
}

export const log = {
  debug: safe((m, c) => CustomLogger.debug(m, c)),
  info: safe((m, c) => CustomLogger.info(m, c)),
  error: safe((m, c) => CustomLogger.error(m, c)),
};
