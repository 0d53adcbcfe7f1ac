// Start-up diagnostics, written in debug builds only like the shared logger.
// TODO(core): switch to CustomLogger from '#/core/utils' once it is committed.
export interface StartLog {
  info(message: string): void;
  error(message: string): void;
}

export const startLog: StartLog = {
  info(message) {
    if (import.meta.env.DEV) console.info(message);
  },
  error(message) {
    if (import.meta.env.DEV) console.error(message);
  },
};
