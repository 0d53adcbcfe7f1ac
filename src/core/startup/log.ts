import { CustomLogger } from '#/core/utils';

// Steps log through the shared logger, which is itself a step: never let logging fail a step.
export const startupLog = {
  info(message: string): void {
    try {
      CustomLogger.info(message);
    } catch {
      // not set up yet
    }
  },
  error(message: string): void {
    try {
      CustomLogger.error(message);
    } catch {
      // not set up yet
    }
  },
};
