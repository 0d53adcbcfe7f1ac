// The error application always starts in English.
// TODO(l10n): read `error` and `somethingWentWrong` through '#/l10n' once its index is committed.
export const errorTexts = {
  error: 'Error',
  somethingWentWrong: 'Something went wrong! Please try again.',
} as const;
