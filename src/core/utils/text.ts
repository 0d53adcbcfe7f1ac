type MaybeText = string | null | undefined;

export function isNullOrEmpty(text: MaybeText): text is null | undefined | '' {
  return text === null || text === undefined || text === '';
}

export function isNotNullOrEmpty(text: MaybeText): text is string {
  return !isNullOrEmpty(text);
}

/** Absent for an absent or empty text, otherwise the text. */
export function emptyToNull(text: MaybeText): string | undefined {
  return isNullOrEmpty(text) ? undefined : text;
}

/** "." and the text, unless the text is empty. */
export function prependIfNotEmpty(text: string): string {
  return text === '' ? text : `.${text}`;
}

/**
 * The extension of a file name or path with its dot (".png"); "" when its last segment has no
 * dot or ends with one.
 */
export function extensionWithDot(text: string): string {
  const name = text.slice(text.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : prependIfNotEmpty(name.slice(dot + 1));
}
