/*
 * Sorts whatever the video view catches into a missing file, a fatal fault or a transient one. The
 * class is checked first and then the error's lower-cased text; an unrecognised error counts as
 * transient.
 */
import { TimeoutException } from '../services/downloadTypes';

/** A file-system failure of the video view; classified as a missing file. */
export class FileSystemException extends Error {
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(message);
  }
  override toString(): string {
    return `FileSystemException: ${this.message}, path = '${this.path}'`;
  }
}

export enum VideoErrorType {
  fatal = 'fatal',
  fileNotFound = 'fileNotFound',
  transient = 'transient',
}

/**
 * The order of the checks decides mixed texts: 'TimeoutException: slow decoder start' also
 * contains 'decoder', but the time-out words are tested before the codec words, so it is transient
 * rather than fatal.
 */
export const VideoErrorAnalyzer = {
  classifyError(error: unknown): VideoErrorType {
    if (error instanceof FileSystemException) return VideoErrorType.fileNotFound;
    const text = String(error).toLowerCase();
    if (['pathnotfoundexception', 'filesystemexception', 'no such file or directory'].some((w) => text.includes(w))) return VideoErrorType.fileNotFound;
    if (['timeoutexception', 'future not completed'].some((w) => text.includes(w))) return VideoErrorType.transient;
    if (['platformexception', 'videoerror', 'mediacodec', 'decoder', 'format', 'codec'].some((w) => text.includes(w))) return VideoErrorType.fatal;
    return VideoErrorType.transient;
  },
};

export { TimeoutException };
