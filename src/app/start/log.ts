import { CustomLogger } from '#/core/utils';

export interface StartLog {
  info(message: string): void;
  error(message: string): void;
}

// The shared logger is itself a start-up step: a failure before it ran (the environment file,
// say) would only wait in its buffer, so it is written straight to the console, in debug builds
// only like the logger itself.
function write(level: 'info' | 'error', message: string): void {
  if (CustomLogger.isConfigured) CustomLogger[level](message);
  else if (import.meta.env.DEV) console[level](message);
}

export const startLog: StartLog = {
  info: (message) => write('info', message),
  error: (message) => write('error', message),
};
