// Helpers the tests share.

/** Resolves after `ms` (default: the next macrotask), once pending promise work has run. */
export function flush(ms = 0): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, ms));
}
